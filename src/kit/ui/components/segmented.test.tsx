/*
 * Exercises the segmented control in two modes: taps and focus as on the phone, then keys and the
 * single Tab stop with the platform switched to web. The change handlers never feed a new value
 * back, so the selection stays as first given.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { Segmented } from './segmented';

const OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'ur', label: 'اردو' },
];

// The "en" case taps the option already selected and still expects a report.
it.each(['en', 'ur'])('a tap on %s reports it, whether or not it is selected', async (tapped) => {
  const onChange = jest.fn();
  await renderKit(<Segmented options={OPTIONS} value="en" onChange={onChange} testID="lang" />);
  expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
  fireEvent.press(screen.getByTestId(`lang-${tapped}`));
  expect(onChange).toHaveBeenCalledWith(tapped);
});

// The keyboard's part of a radio group is the web build's; jest draws the phone's, so these cases
// draw as the web build does.
describe('with a keyboard (web build)', () => {
  // The component reads the platform on each drawing, so setting it before rendering is enough; it
  // must be put back, or the phone case at the end would draw as web.
  const platform = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = platform;
  });

  const THREE = [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B' },
    { value: 'c', label: 'C' },
  ];

  // Steps wrap by remainder: from c (index 2) down is (2 + 1 + 3) % 3 = 0, so a; from a left is (0
  // - 1 + 3) % 3 = 2, so c.
  it.each([
    ['b', ' ', 'b'],
    ['a', 'ArrowRight', 'b'],
    ['c', 'ArrowDown', 'a'],
    ['a', 'ArrowLeft', 'c'],
    ['b', 'ArrowUp', 'a'],
  ])('on option %s, the key %j chooses %s', async (at, key, chosen) => {
    // The value stays "a" whichever option gets the key, which shows that steps count from the
    // focused option and not from the selected one.
    const onChange = jest.fn();
    await renderKit(<Segmented options={THREE} value="a" onChange={onChange} testID="s" />);
    fireEvent(screen.getByTestId(`s-${at}`), 'keyDown', { nativeEvent: { key }, preventDefault: () => {} });
    // Comparing the whole call list also rules out a second report for one key.
    expect(onChange.mock.calls).toEqual([[chosen]]);
  });

  it('is one Tab stop, at the selected option', async () => {
    await renderKit(<Segmented options={THREE} value="b" onChange={() => {}} testID="s" />);
    expect(['a', 'b', 'c'].map((v) => screen.getByTestId(`s-${v}`).props.tabIndex)).toEqual([-1, 0, -1]);
  });
});

it('on the phone every option stays focusable', async () => {
  await renderKit(<Segmented options={OPTIONS} value="en" onChange={() => {}} testID="lang" />);
  expect(OPTIONS.map((o) => screen.getByTestId(`lang-${o.value}`).props.tabIndex)).toEqual([undefined, undefined]);
});
