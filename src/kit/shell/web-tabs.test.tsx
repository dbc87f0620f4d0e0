/*
 * Runs the web tab bar under the test router with three small routes, so that a press can be
 * followed to the path, the page shown and the selected state. The layout puts the bar inside
 * fixed safe-area metrics, which leaves the bottom inset as the only measurement that differs
 * between tests.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { WebTabs } from './web-tabs';

const TABS = [
  { name: 'index', href: '/', label: 'Today', symbol: 'sun' },
  { name: 'week', href: '/week', label: 'Week', symbol: 'calendar' },
  { name: 'log', href: '/log', label: 'Log', symbol: 'book' },
] as const;

/** Draws the bar in a phone frame whose bottom inset (gesture area) is `bottom` points. */
function drawTabs(bottom = 0) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } };
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={metrics}>
          <WebTabs tabs={TABS} />
        </SafeAreaProvider>
      ),
      index: () => <Text>Today page</Text>,
      week: () => <Text>Week page</Text>,
      log: () => <Text>Log page</Text>,
    },
    { initialUrl: '/' },
  );
}

/** The label of the one tab in the selected state (fails when there are several). */
function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
}

describe('WebTabs', () => {
  it('marks the current tab as selected and shows the pressed tab’s route', () => {
    const router = drawTabs();
    // The buttons follow the order of TABS, which is also the order in which the arrow keys move
    // the focus.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Today', 'Week', 'Log']);
    expect(screen.getByText('Today page')).toBeTruthy();
    expect(selectedTab()).toBe('Today');

    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    expect(router.getPathname()).toBe('/week');
    expect(screen.getByText('Week page')).toBeTruthy();
    expect(selectedTab()).toBe('Week');
  });

  it.each([
    [0, 6],
    [3, 6],
    [34, 34],
  ])('with a bottom inset of %i the bar has %i points of bottom padding', (inset, padding) => {
    drawTabs(inset);
    // The bar takes the larger of the inset and its own padding of 6, not their sum: an inset of 3
    // still gives 6, and one of 34 gives 34.
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'tablist' }).props.style).paddingBottom).toBe(padding);
  });
});
