/**
 * Renders a tree inside the kit's theme and language providers, as the app shell does, after
 * planting a stored language choice; resolves once the stored choice has been read.
 */
import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { appConfig } from '../src/kit/config';
import { LangProvider } from '../src/kit/ui/lang';
import { ThemeProvider } from '../src/kit/ui/theme';
import { storageFake } from './fakes';

type KitOptions = {
  /** The language choice stored under "lang" before the app starts. */
  stored?: string;
  /** The languages the build offers (the configuration's `languages`). */
  offered?: string[];
  /** How long the storage takes to answer, in ms (fake timers decide when). */
  readDelayMs?: number;
};

/** The storage key of a kit record under the build's key prefix. */
export function kitKey(name: string): string {
  return `${appConfig().key}:${name}`;
}

export async function renderKit(ui: ReactElement, { stored, offered = ['en'], readDelayMs = 0 }: KitOptions = {}) {
  storageFake().reset();
  storageFake().delayMs = readDelayMs;
  appConfig().languages = offered;
  if (stored !== undefined) storageFake().data.set(kitKey('lang'), JSON.stringify(stored));
  const wrap = (child: ReactElement) => (
    <ThemeProvider>
      <LangProvider>{child}</LangProvider>
    </ThemeProvider>
  );
  const view = render(wrap(ui));
  await act(async () => {});
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
