import React from 'react';
import { Screen, useStrings } from '../../kit';
import { S } from '../strings';

/** More: shows its title while the settings are read. */
export function About() {
  const t = useStrings(S);
  return <Screen title={t.moreTab} topInset testID="about" />;
}
