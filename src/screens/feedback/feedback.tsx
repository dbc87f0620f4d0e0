import React from 'react';
import { Screen } from '../../kit';

/** The feedback screen, under its stack header title. */
export function Feedback() {
  return <Screen testID="feedback" />;
}
