import React from 'react';
import { Screen, useStrings } from '../../kit';
import { S } from '../strings';

/** Today: shows its title while its records are read. */
export function Today() {
  const t = useStrings(S);
  return <Screen title={t.appTitle} topInset testID="today" />;
}
