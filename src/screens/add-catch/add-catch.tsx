import React from 'react';
import { Screen } from '../../kit';

/** The add-a-catch form, under its stack header title. */
export function CatchScreen() {
  return <Screen testID="catch" />;
}
