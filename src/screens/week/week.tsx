import React from 'react';
import { Screen, useStrings } from '../../kit';
import { S } from '../strings';

/** Week: shows its title while its records are read. */
export function Week() {
  const t = useStrings(S);
  return <Screen title={t.weekTitle} topInset testID="week" />;
}
