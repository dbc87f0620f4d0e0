/*
 * Checks how Field picks its border colour and the line under the input, and how it passes edits
 * on. The cases render it with fixed props and fire focus or text events at the input, so what
 * changes on screen comes from Field's own focus state.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { makePalette } from '../theme';
import { Field } from './field';

const light = makePalette('light', '#1D4ED8', '#7AA2FF');
/**
 * The test ID is on the input, so this climbs to the bordered box around it, looking it up afresh
 * on each call.
 */
const box = () => screen.getByTestId('weight').parent?.parent;

it('shows the error instead of the hint, with a danger border even while focused', async () => {
  await renderKit(<Field label="Weight" value="x" onChangeText={() => {}} hint="In kg" error="Not a number" testID="weight" />);
  // Focus alone would turn the border accent; firing it proves that the error is tested first.
  fireEvent(screen.getByTestId('weight'), 'focus');
  expect(screen.getByText('Not a number')).toHaveStyle({ color: light.danger });
  expect(screen.queryByText('In kg')).toBeNull();
  expect(box()).toHaveStyle({ borderColor: light.danger });
});

it('without an error shows the hint and an accent border while focused', async () => {
  await renderKit(<Field label="Weight" value="" onChangeText={() => {}} hint="In kg" testID="weight" />);
  expect(box()).toHaveStyle({ borderColor: light.border });
  fireEvent(screen.getByTestId('weight'), 'focus');
  expect(box()).toHaveStyle({ borderColor: light.accent });
  expect(screen.getByText('In kg')).toBeOnTheScreen();
});

it('is found by its label and reports every edit whole', async () => {
  const onChangeText = jest.fn();
  await renderKit(<Field label="Weight" value="1" onChangeText={onChangeText} keyboard="decimal" testID="weight" />);
  const input = screen.getByLabelText('Weight');
  expect(input).toHaveProp('keyboardType', 'decimal-pad');
  // The value stays "1" here, since Field holds no text itself: the parent must pass the reported
  // "1.5" back.
  fireEvent.changeText(input, '1.5');
  expect(onChangeText).toHaveBeenCalledWith('1.5');
});
