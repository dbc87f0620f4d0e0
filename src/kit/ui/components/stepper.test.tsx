/*
 * Presses the buttons of a rendered Stepper and checks what onChange receives, then checks the
 * accessible names and the shown value. The value prop stays fixed, so each case covers one press.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { Stepper } from './stepper';

// Empty bounds leave the defaults, 0 to 99 by 1. With bounds, 8 + 5 = 13 is cut to 10 and 3 - 5 =
// -2 is raised to 1.
it.each([
  ['plus', 99, {}, 99],
  ['minus', 0, {}, 0],
  ['plus', 4, {}, 5],
  ['minus', 4, {}, 3],
  ['plus', 8, { max: 10, step: 5 }, 10],
  ['minus', 3, { min: 1, step: 5 }, 1],
])('%s from %d with %o reports %d', async (button, value, bounds, want) => {
  const onChange = jest.fn();
  await renderKit(<Stepper label="Fish" value={value} onChange={onChange} testID="fish" {...bounds} />);
  fireEvent.press(screen.getByTestId(`fish-${button}`));
  expect(onChange).toHaveBeenCalledWith(want);
});

it('names its buttons after the label and shows the value', async () => {
  await renderKit(<Stepper label="Fish" value={7} onChange={() => {}} testID="fish" />);
  expect(screen.getByRole('button', { name: 'Decrease Fish' })).toBe(screen.getByTestId('fish-minus'));
  expect(screen.getByRole('button', { name: 'Increase Fish' })).toBe(screen.getByTestId('fish-plus'));
  expect(screen.getByTestId('fish-value')).toHaveTextContent('7');
});
