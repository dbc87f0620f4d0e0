/*
 * Declares the app's stack navigator: which screens exist, in which order, and the header title
 * and presentation of each. Shared options come from the kit and apply to the whole stack, while
 * the options on a single screen are laid over them. Titles come partly from the translated
 * strings, partly from the screens' own text constants and partly from literals.
 */
import React from 'react';
import { Stack } from 'expo-router';
import { useStackOptions, useStrings } from '../kit';
import { ADD_OUTING_TEXTS } from './add-outing/add-outing-texts';
import { ADD_SIGHTING_TEXTS } from './add-sighting/add-sighting-texts';
import { MONTH_TEXTS } from './month/month-texts';
import { CATCH_PAGE_TEXTS } from './catch-page/catch-page-texts';
import { STATS_TEXTS } from './stats/stats-texts';
import { NOT_FOUND_TEXTS } from './not-found/not-found-texts';
import { S } from './strings';

/** The root stack: the tab group first, then the screens that open over it. */
export function RootStack() {
  // These are the defaults for every screen below; a screen's own options win, as when the tab
  // group turns its header off.
  const options = useStackOptions();
  const t = useStrings(S);
  // Each name has to match a route of expo-router's file tree, and "catches/[id]" serves every
  // catch with one entry.
  return (
    <Stack screenOptions={options}>
      {/* The tabs draw their own large titles; the app's name is what the back control returns to. */}
      <Stack.Screen name="(tabs)" options={{ headerShown: false, title: t.appTitle }} />
      <Stack.Screen name="location" options={{ title: 'Choose a place' }} />
      <Stack.Screen name="places" options={{ title: t.savedPlaces }} />
      <Stack.Screen name="catch" options={{ title: 'Add a catch', presentation: 'modal' }} />
      <Stack.Screen name="outing" options={{ title: ADD_OUTING_TEXTS.title, presentation: 'modal' }} />
      <Stack.Screen name="sighting" options={{ title: ADD_SIGHTING_TEXTS.title, presentation: 'modal' }} />
      <Stack.Screen name="feedback" options={{ title: 'Feedback' }} />
      <Stack.Screen name="month" options={{ title: MONTH_TEXTS.title }} />
      <Stack.Screen name="catches/[id]" options={{ title: CATCH_PAGE_TEXTS.title }} />
      <Stack.Screen name="stats" options={{ title: STATS_TEXTS.title }} />
      <Stack.Screen name="+not-found" options={{ title: NOT_FOUND_TEXTS.header }} />
    </Stack>
  );
}
