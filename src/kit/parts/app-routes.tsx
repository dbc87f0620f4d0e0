/**
 * The app's routes that the kit's own pieces open (the feedback form from the tester card and the
 * about block). The kit knows no route of the app: the app names them once, through `AppShell`.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import type { Href } from 'expo-router';

/** The routes the app gives the kit; a piece whose route is not given draws no button for it. */
export type AppRoutes = { feedback?: Href };

const RoutesContext = createContext<AppRoutes>({});

export function AppRoutesProvider({ routes, children }: { routes: AppRoutes; children?: ReactNode }) {
  return <RoutesContext.Provider value={routes}>{children}</RoutesContext.Provider>;
}

/** The routes the app gave the kit. */
export function useAppRoutes(): AppRoutes {
  return useContext(RoutesContext);
}
