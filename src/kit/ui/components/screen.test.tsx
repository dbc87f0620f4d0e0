/*
 * Checks the padding a screen gives its scrolled content under fixed safe-area insets, and that
 * the header depends on the title alone.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { Screen } from './screen';
import { Txt } from './txt';

/**
 * Handed to the provider as initial metrics, so the insets are known at the first drawing without
 * a device to measure.
 */
const NOTCHED = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 30, bottom: 20, left: 0, right: 0 } };

// The top is 16 of spacing, plus the 30 inset when asked for: 46. The bottom is 20 + 32 = 52 in
// both cases.
it.each([
  [false, 16],
  [true, 46],
])('topInset %s starts the content %d points down; the bottom keeps the inset plus 32', async (topInset, top) => {
  await renderKit(
    <SafeAreaProvider initialMetrics={NOTCHED}>
      <Screen topInset={topInset}>
        <Txt>body</Txt>
      </Screen>
    </SafeAreaProvider>,
  );
  // The padding sits on the scrolled content, not on the scroll view's own style.
  const column = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  expect([column.paddingTop, column.paddingBottom]).toEqual([top, 52]);
});

// Subtitle and right-hand element are drawn inside the header, so without a title neither appears.
it('has a header only when given a title', async () => {
  const view = await renderKit(<Screen testID="s" subtitle="never alone"><Txt>body</Txt></Screen>);
  expect(screen.queryByText('never alone')).toBeNull();
  view.rerender(<Screen testID="s" title="Today" subtitle="Karachi" right={<Txt>R</Txt>} />);
  expect(screen.getByText('Today')).toBeOnTheScreen();
  expect(screen.getByText('Karachi')).toBeOnTheScreen();
  expect(screen.getByText('R')).toBeOnTheScreen();
});
