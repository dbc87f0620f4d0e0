import React from 'react';
import { AppShell } from '../kit';
import { RootStack } from './root-stack';

export { ErrorBoundary } from 'expo-router';

/** The tab group is the stack's first screen, also when the app opens on a stacked path. */
export const unstable_settings = { initialRouteName: '(tabs)' };

/** The app's root: the kit's shell around the root stack. */
export function RootLayout() {
  return (
    <AppShell>
      <RootStack />
    </AppShell>
  );
}
