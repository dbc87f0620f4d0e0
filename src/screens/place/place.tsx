import React from 'react';
import { Screen } from '../../kit';

/** The place chooser, under its stack header title. */
export function LocationScreen() {
  return <Screen testID="location" />;
}
