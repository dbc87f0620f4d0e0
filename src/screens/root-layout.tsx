import React, { useEffect } from 'react';
import { AppShell } from '../kit';
import { preloadScreens } from './lazy-screens';
import { RootStack } from './root-stack';
import { ROUTES } from './routes';

export { ErrorBoundary } from 'expo-router';

/** The tab group is the stack's first screen, also when the app opens on a stacked path. */
export const unstable_settings = { initialRouteName: '(tabs)' };

/** The routes of the app that the kit's own pieces open (the tester card, the about block). */
const KIT_ROUTES = { feedback: ROUTES.feedback };

/** The app's root: the kit's shell around the root stack; once the first screen is drawn, the other screens' code is fetched while the page is idle. */
export function RootLayout() {
  useEffect(preloadScreens, []);
  return (
    <AppShell routes={KIT_ROUTES}>
      <RootStack />
    </AppShell>
  );
}
