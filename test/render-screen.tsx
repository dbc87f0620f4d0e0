/**
 * Renders a screen as the app shell does (theme and language providers) over stored records planted
 * first, and lets the stored records arrive.
 */
import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppRoutesProvider } from '../src/kit/parts/app-routes';
import { LangProvider } from '../src/kit/ui/lang';
import { ThemeProvider } from '../src/kit/ui/theme';
import { ROUTES } from '../src/screens/routes';
import { freshEntryStore, storageFake, storedEntries } from './fakes';
import { kitKey } from './render-kit';

/** The app's routes that the kit's pieces open, as the root layout gives them. */
const KIT_ROUTES = { feedback: ROUTES.feedback };

/** Stored records by name ("place", "settings", "catches"), written as JSON; a text is stored as it is. */
export type StoredRecords = Record<string, unknown>;

/**
 * Plants the records as the storage would hold them, on a new start of the app: the catch log as
 * the list an older version kept under "catches", which the first read moves into the database.
 */
export function plantRecords(records: StoredRecords): void {
  freshEntryStore();
  for (const [name, value] of Object.entries(records)) {
    storageFake().data.set(kitKey(name), typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/**
 * The record stored under name, read back from the storage fake (undefined when none); for
 * "catches", the entries in the database, newest added first.
 */
export function storedRecord<T = unknown>(name: string): T | undefined {
  if (name === 'catches') return storedEntries('catches') as T | undefined;
  const text = storageFake().data.get(kitKey(name));
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** Lets pending storage answers arrive (microtasks, under real or fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export async function renderScreen(ui: ReactElement, records: StoredRecords = {}) {
  storageFake().reset();
  plantRecords(records);
  const view = render(
    <ThemeProvider>
      <LangProvider>
        <AppRoutesProvider routes={KIT_ROUTES}>{ui}</AppRoutesProvider>
      </LangProvider>
    </ThemeProvider>,
  );
  await settle();
  return view;
}

/**
 * Opens screens in a root stack of expo-router inside the theme, language and route providers, as
 * the app shell does; `beside` is drawn next to the stack (a probe that reads what every screen shares).
 */
export function renderStack(screens: Record<string, ComponentType>, initialUrl: string, beside?: ReactNode) {
  return renderRouter(
    {
      _layout: () => (
        <ThemeProvider>
          <LangProvider>
            <AppRoutesProvider routes={KIT_ROUTES}>
              {beside}
              <Stack />
            </AppRoutesProvider>
          </LangProvider>
        </ThemeProvider>
      ),
      ...screens,
    },
    { initialUrl },
  );
}
