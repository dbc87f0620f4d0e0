import React, { useEffect, useMemo, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider, type Theme } from 'expo-router';
import { useTheme, type Palette } from './theme';

/** The navigation library's standard theme for the scheme, with five colours taken from the palette. */
export function navigationTheme(p: Palette): Theme {
  const base = p.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: p.accent,
      background: p.bg,
      card: p.surface,
      text: p.text,
      border: p.border,
    },
  };
}

/** Hides the launch splash screen; a failure is ignored. */
function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // Nothing to hide.
  }
}

/**
 * Gives the navigation headers, tab bar and screen backgrounds the palette's colours,
 * draws the status bar to suit the scheme, and hides the splash screen the first
 * time it appears.
 */
export function NavTheme({ children }: { children?: ReactNode }) {
  const p = useTheme();
  const theme = useMemo(() => navigationTheme(p), [p]);
  useEffect(hideSplash, []);
  return (
    <NavigationThemeProvider value={theme}>
      <StatusBar style={p.scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </NavigationThemeProvider>
  );
}
