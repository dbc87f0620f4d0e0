import React from 'react';
import { Screen, useStrings } from '../../kit';
import { S } from '../strings';

/** Log: shows its title while the stored catches are read. */
export function Log() {
  const t = useStrings(S);
  return <Screen title={t.logTitle} topInset testID="log" />;
}
