import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { NativeStackNavigationOptions } from 'expo-router';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { AdsProvider } from '../ads/ads';
import { AppRoutesProvider, type AppRoutes } from '../parts/app-routes';
import { startAppWorker } from '../device/app-update';
import { watchFocus } from '../device/keyboard';
import { paintSystemBars, paintedScheme } from '../device/system-bars';
import { LangProvider } from '../ui/lang';
import { NavTheme } from '../ui/nav-theme';
import { ThemeProvider, useSchemeChoice, useTheme } from '../ui/theme';
import { UpdateBanner } from '../parts/update-banner';

const styles = StyleSheet.create({ app: { flex: 1 } });

// Keep the launch splash screen up from the moment the shell is loaded until the first
// drawing hides it (NavTheme); a failure of the request is ignored.
try {
  SplashScreen.preventAutoHideAsync().catch(() => {});
} catch {
  // The platform hides the splash screen by itself.
}

/** Keeps what the system draws around the app (the phone's bars, the browser's theme colour) in the screen's background. */
function SystemBarsColour() {
  const p = useTheme();
  const { choice, loaded } = useSchemeChoice();
  // Only once the stored choice is read: before it, what the page painted stays.
  useEffect(() => {
    if (loaded) paintSystemBars(p.bg, choice === 'phone');
  }, [p.bg, choice, loaded]);
  return null;
}

/**
 * What every screen runs inside, from the outside in: the safe-area measurements, the
 * theme, the language, the ads (whose consent step starts in the background) and the
 * navigation colours; `routes` names the app's routes that the kit's pieces open. Above the
 * screens, the offer of a newer version of the web build.
 */
export function AppShell({ routes, children }: { routes: AppRoutes; children?: ReactNode }) {
  useEffect(startAppWorker, []);
  useEffect(watchFocus, []);
  const [painted] = useState(paintedScheme);
  return (
    // The insets known at launch let the first screen draw at once, without waiting for a measurement.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider initialChoice={painted}>
        <SystemBarsColour />
        <LangProvider>
          <AdsProvider>
            <AppRoutesProvider routes={routes}>
              <NavTheme>
                {/* The page's main region holds every screen with its header; the web tab bar within it is the navigation landmark. */}
                <View style={styles.app} role="main">
                  <UpdateBanner />
                  {children}
                </View>
              </NavTheme>
            </AppRoutesProvider>
          </AdsProvider>
        </LangProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Options for a navigation stack: headers in `surface` with `text` tint, no shadow, `bg` content. */
export function useStackOptions(): NativeStackNavigationOptions {
  const p = useTheme();
  return useMemo<NativeStackNavigationOptions>(
    () => ({
      headerStyle: { backgroundColor: p.surface },
      headerTintColor: p.text,
      headerTitleStyle: { fontWeight: '600' },
      headerShadowVisible: false,
      contentStyle: { backgroundColor: p.bg },
    }),
    [p],
  );
}
