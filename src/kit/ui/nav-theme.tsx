import React, { useEffect, useMemo, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider, type Theme } from 'expo-router';
import { useSchemeChoice, useTheme, type Palette } from './theme';

/** The navigation library's standard theme for the scheme, with five colours taken from the palette. */
export function navigationTheme(p: Palette): Theme {
  const base = p.scheme === 'light' ? DefaultTheme : DarkTheme;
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
 * Gives the navigation headers, tab bar and screen backgrounds the palette's colours, draws the
 * status bar's and the Android navigation bar's icons to suit the scheme (light on the dark and
 * night screens), and hides the splash screen once the stored scheme choice has been read, so a
 * night screen never opens with a flash of the phone's own scheme.
 */
export function NavTheme({ children }: { children?: ReactNode }) {
  const p = useTheme();
  const { loaded } = useSchemeChoice();
  const theme = useMemo(() => navigationTheme(p), [p]);
  useEffect(() => {
    if (loaded) hideSplash();
  }, [loaded]);
  const bars = p.scheme === 'light' ? 'dark' : 'light';
  return (
    <NavigationThemeProvider value={theme}>
      <StatusBar style={bars} />
      <NavigationBar style={p.scheme === 'light' ? 'light' : 'dark'} />
      {children}
    </NavigationThemeProvider>
  );
}
