import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../test/render-kit';
import { ScreenError, StackScreenError } from './screen-error';

const NOTCHED = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 30, bottom: 20, left: 0, right: 0 } };

const ROUTES: [string, unknown, typeof ScreenError][] = [
  ['Today', require('../../app/(tabs)/index').ErrorBoundary, ScreenError],
  ['Week', require('../../app/(tabs)/week').ErrorBoundary, ScreenError],
  ['Log', require('../../app/(tabs)/log').ErrorBoundary, ScreenError],
  ['More', require('../../app/(tabs)/about').ErrorBoundary, ScreenError],
  ['add a catch', require('../../app/catch').ErrorBoundary, StackScreenError],
  ['add an outing', require('../../app/outing').ErrorBoundary, StackScreenError],
  ['the place chooser', require('../../app/location').ErrorBoundary, StackScreenError],
  ['feedback', require('../../app/feedback').ErrorBoundary, StackScreenError],
  ['the month', require('../../app/month').ErrorBoundary, StackScreenError],
];

it.each(ROUTES)('%s fails into the error notice drawn for where it sits (under a header or not)', (_name, boundary, expected) => {
  expect(boundary).toBe(expected);
});

it.each([
  ['a tab, under no header, keeps clear of the status bar', ScreenError, 46],
  ['a stacked screen, under its header, adds no second inset', StackScreenError, 16],
])('%s', async (_case, Boundary, top) => {
  await renderKit(
    <SafeAreaProvider initialMetrics={NOTCHED}>
      <Boundary error={new Error('x')} retry={async () => {}} />
    </SafeAreaProvider>,
  );
  const column = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  expect(column.paddingTop).toBe(top);
  expect(screen.getByTestId('screen-error-retry')).toBeOnTheScreen();
});
