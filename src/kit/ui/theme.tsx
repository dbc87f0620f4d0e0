import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import * as v from 'valibot';
import { appConfig } from '../config';
import { usePersistentState } from '../storage/store';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type Palette, type Scheme } from '../palette';

export { contrastRatio, makePalette, mix, radius, readableOn, space, type } from '../palette';
export type { Palette, Scheme, SpaceKey, TextVariant, Tone } from '../palette';

/**
 * The stored scheme choice ("scheme"): "phone" follows the phone's appearance, the others hold one
 * scheme whatever the phone says; any other stored value reads as "phone".
 */
const SchemeChoiceSchema = v.picklist(['phone', 'light', 'dark', 'night']);
export type SchemeChoice = v.InferOutput<typeof SchemeChoiceSchema>;
const isSchemeChoice = (value: unknown): value is SchemeChoice => v.is(SchemeChoiceSchema, value);

/** What `useSchemeChoice` gives: the stored choice, the way to change it, and whether it has been read. */
export type SchemeChoiceState = {
  choice: SchemeChoice;
  setChoice: (choice: SchemeChoice) => void;
  loaded: boolean;
};

/** What components get outside any provider: the light palette of the default accents. */
const FALLBACK_PALETTE = makePalette('light', DEFAULT_ACCENT, DEFAULT_ACCENT_DARK);

const ThemeContext = createContext<Palette>(FALLBACK_PALETTE);
const ChoiceContext = createContext<SchemeChoiceState>({ choice: 'phone', setChoice: () => {}, loaded: true });

/**
 * Provides the palette of the stored scheme choice (under "scheme"): the phone's current
 * appearance while it is "phone" (the default, and what an unreadable choice reads as), else the
 * chosen scheme. `initialChoice` is what to draw while the stored choice is being read. The accents are read from the configuration once; the palette record stays the
 * same until the scheme changes, so unchanged components need not redraw.
 */
export function ThemeProvider({ children, initialChoice }: { children?: ReactNode; initialChoice?: string }) {
  const appearance: Scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  // Until the stored choice is read: the one the page already painted (web build), else the phone's.
  const [first] = useState<SchemeChoice>(() => (isSchemeChoice(initialChoice) ? initialChoice : 'phone'));
  const [choice, setChoice, loaded] = usePersistentState<SchemeChoice>('scheme', first, isSchemeChoice);
  const scheme: Scheme = choice === 'phone' ? appearance : choice;
  const [accents] = useState(() => {
    const config = appConfig();
    return { light: config.accent, dark: config.accentDark };
  });
  const palette = useMemo(
    () => makePalette(scheme, accents.light, accents.dark),
    [scheme, accents],
  );
  const choiceState = useMemo<SchemeChoiceState>(
    () => ({ choice, setChoice: (next: SchemeChoice) => setChoice(next), loaded }),
    [choice, setChoice, loaded],
  );
  return (
    <ChoiceContext.Provider value={choiceState}>
      <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>
    </ChoiceContext.Provider>
  );
}

/** The current palette (the default light palette outside a `ThemeProvider`). */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}

/** The stored scheme choice and its setter ("phone", loaded, and a setter that does nothing, outside a `ThemeProvider`). */
export function useSchemeChoice(): SchemeChoiceState {
  return useContext(ChoiceContext);
}
