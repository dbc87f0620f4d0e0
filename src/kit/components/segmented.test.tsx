import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../test/render-kit';
import { Segmented } from './segmented';

const OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'ur', label: 'اردو' },
];

it.each(['en', 'ur'])('a tap on %s reports it, whether or not it is selected', async (tapped) => {
  const onChange = jest.fn();
  await renderKit(<Segmented options={OPTIONS} value="en" onChange={onChange} testID="lang" />);
  expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
  fireEvent.press(screen.getByTestId(`lang-${tapped}`));
  expect(onChange).toHaveBeenCalledWith(tapped);
});

describe('with a keyboard', () => {
  const THREE = [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B' },
    { value: 'c', label: 'C' },
  ];

  it.each([
    ['b', ' ', 'b'],
    ['a', 'ArrowRight', 'b'],
    ['c', 'ArrowDown', 'a'],
    ['a', 'ArrowLeft', 'c'],
    ['b', 'ArrowUp', 'a'],
  ])('on option %s, the key %j chooses %s', async (at, key, chosen) => {
    const onChange = jest.fn();
    await renderKit(<Segmented options={THREE} value="a" onChange={onChange} testID="s" />);
    fireEvent(screen.getByTestId(`s-${at}`), 'keyDown', { nativeEvent: { key }, preventDefault: () => {} });
    expect(onChange.mock.calls).toEqual([[chosen]]);
  });

  it('is one Tab stop, at the selected option', async () => {
    await renderKit(<Segmented options={THREE} value="b" onChange={() => {}} testID="s" />);
    expect(['a', 'b', 'c'].map((v) => screen.getByTestId(`s-${v}`).props.tabIndex)).toEqual([-1, 0, -1]);
  });
});
