/*
 * Renders a meter for several pairs of value and max, checking the whole percentage it reports and
 * the unrounded width its inner bar gets.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { Meter } from './meter';

// For 57 of 200, 5700 ÷ 200 is 28.5, reported as 29, while the width stays unrounded.
it.each<[number, number, number, `${number}%`]>([
  [0, 0, 0, '0%'],
  [5, 0, 0, '0%'],
  [5, 3, 100, '100%'],
  [1, 3, 33, `${(1 / 3) * 100}%`],
  [-2, 3, 0, '0%'],
  [2, 4, 50, '50%'],
  [57, 200, 29, `${(57 / 200) * 100}%`],
])('Meter value %d of max %d reports %d and fills %s', async (value, max, now, width) => {
  await renderKit(<Meter value={value} max={max} label="Progress" />);
  const meter = screen.getByRole('progressbar', { name: 'Progress' });
  expect(meter).toHaveProp('accessibilityValue', { min: 0, max: 100, now });
  // Host nodes have a string type, so this skips component wrappers and the track itself.
  const [fill] = meter.findAll((node) => typeof node.type === 'string' && node !== meter);
  expect(fill).toHaveStyle({ width });
});
