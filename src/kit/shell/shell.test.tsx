/*
 * Checks what the shell does to its surroundings: the splash-screen requests, the theme given to
 * the navigation library, and the colours that follow the phone's scheme. The splash-screen fake
 * keeps its calls in one shared list and can be told to fail, so the tests that read it reset it
 * first. The shell is drawn on fake timers with the scheme hook replaced by a variable, and a
 * small probe inside it prints the colours it receives.
 */
import React from 'react';
import * as ReactNative from 'react-native';
import { StatusBar, Text } from 'react-native';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { DarkTheme, DefaultTheme, useTheme as useNavigationTheme } from 'expo-router';
import { AppShell, useStackOptions } from './shell';
import { navigationTheme } from '../ui/nav-theme';
import { makePalette } from '../ui/theme';

const splash = jest.requireMock<{ __fake: { calls: string[]; fail: boolean; reset(): void } }>('expo-splash-screen').__fake;

// The providers' background work (consent, storage) runs on the fake clock, advanced by hand.
jest.useFakeTimers();

const LIGHT = makePalette('light', '#1D4ED8', '#7AA2FF');
const DARK = makePalette('dark', '#1D4ED8', '#7AA2FF');

it('asks to keep the splash screen up as soon as the shell is loaded, before anything is drawn', () => {
  splash.reset();
  splash.fail = true;
  // The import above has already run the shell's top-level code, before the reset; a module
  // registry of its own makes that code run again, now against a request that fails.
  jest.isolateModules(() => {
    require('./shell');
  });
  expect(splash.calls).toEqual(['preventAutoHideAsync']);
});

describe('navigationTheme', () => {
  it.each([
    ['light', LIGHT, DefaultTheme],
    ['dark', DARK, DarkTheme],
  ] as const)('the %s scheme replaces five colours of the standard theme and keeps the rest', (_s, palette, base) => {
    const theme = navigationTheme(palette);
    expect(theme.dark).toBe(base.dark);
    // Compared by identity: the standard theme's own fonts object is passed on.
    expect(theme.fonts).toBe(base.fonts);
    expect(theme.colors).toEqual({
      ...base.colors,
      primary: palette.accent,
      background: palette.bg,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
    });
  });
});

describe('AppShell', () => {
  let scheme: 'light' | 'dark' = 'light';

  beforeEach(() => {
    scheme = 'light';
    // The variable is read at each call, so a new scheme shows only once something renders again,
    // hence the rerender below.
    jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => scheme);
  });

  afterEach(() => {
    cleanup();
    jest.restoreAllMocks();
  });

  /** Shows what the navigation library and a stack would get from the shell. */
  function Probe() {
    const nav = useNavigationTheme();
    const stack = useStackOptions();
    const header = stack.headerStyle as { backgroundColor: string };
    const content = stack.contentStyle as { backgroundColor: string };
    return <Text testID="probe">{[nav.colors.card, nav.colors.background, header.backgroundColor, content.backgroundColor].join(' ')}</Text>;
  }

  async function drawShell() {
    const utils = render(
      <AppShell routes={{}}>
        <Probe />
      </AppShell>,
    );
    // The async advance also lets promises settle between timers, and act applies the state
    // updates they cause before the test looks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    return utils;
  }

  it('hides the splash screen once (ignoring its failure) and follows the phone into dark while running', async () => {
    splash.reset();
    splash.fail = true;
    const { rerender } = await drawShell();
    // No preventAutoHideAsync here: that request belongs to loading the module, which happened
    // before the reset.
    expect(splash.calls).toEqual(['hideAsync']);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${LIGHT.surface} ${LIGHT.bg} ${LIGHT.surface} ${LIGHT.bg}`);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');

    scheme = 'dark';
    rerender(
      <AppShell routes={{}}>
        <Probe />
      </AppShell>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`${DARK.surface} ${DARK.bg} ${DARK.surface} ${DARK.bg}`);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    // Still the single call from the first drawing; redrawing in dark must not ask again.
    expect(splash.calls).toEqual(['hideAsync']);
  });
});
