import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { appConfig } from '../config';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type Palette, type Scheme } from '../palette';

export { contrastRatio, makePalette, mix, radius, readableOn, space, type } from '../palette';
export type { Palette, Scheme, SpaceKey, TextVariant, Tone } from '../palette';

/** What components get outside any provider: the light palette of the default accents. */
const FALLBACK_PALETTE = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

const ThemeContext = createContext<Palette>(FALLBACK_PALETTE);

/**
 * Provides the palette of the phone's current appearance. The accents are read
 * from the configuration once; the palette record stays the same until the
 * appearance changes, so unchanged components need not redraw.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const scheme: Scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const [accents] = useState(() => {
    const config = appConfig();
    return { light: config.accent, dark: config.accentDark };
  });
  const palette = useMemo(
    () => makePalette(scheme, accents.light, accents.dark),
    [scheme, accents],
  );
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

/** The current palette (the default light palette outside a `ThemeProvider`). */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}
