/*
 * Follows a select field from its closed box to its sheet and back. Opening and closing are the
 * field's own state, while the chosen value belongs to the caller, so a choice shows up here only
 * as a call to the handler.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { SelectField } from './select-field';

const OPTIONS = [
  { value: 'utc', label: 'UTC' },
  { value: 'karachi', label: 'Asia/Karachi', hint: 'UTC+5' },
];

/**
 * Renders the field and presses its box, leaving the sheet open; the handler is returned so a test
 * can check what was reported.
 */
async function open(value: string, onChange = jest.fn()) {
  await renderKit(<SelectField label="Zone" value={value} options={OPTIONS} onChange={onChange} testID="zone" />);
  fireEvent.press(screen.getByTestId('zone'));
  return onChange;
}

// The accessible name falls back to an empty string after the colon, while the box shows "Choose"
// instead.
it('with a value matching no option shows "Choose" and a label ending in ": "', async () => {
  await renderKit(<SelectField label="Zone" value="mars" options={OPTIONS} onChange={() => {}} testID="zone" />);
  expect(screen.getByRole('button', { name: 'Zone: ' })).toBe(screen.getByTestId('zone'));
  expect(screen.getByText('Choose')).toBeOnTheScreen();
  // Options are not drawn until the sheet opens.
  expect(screen.queryByTestId('zone-utc')).toBeNull();
});

it('opens its sheet, marks the chosen option, and a choice reports and closes', async () => {
  const onChange = await open('utc');
  // Options of a list box, the chosen one selected (aria-selected, which the web page keeps too).
  expect(screen.getByRole('option', { name: 'UTC', selected: true })).toBe(screen.getByTestId('zone-utc'));
  // The hint is joined to the label with a comma in the accessible name.
  expect(screen.getByRole('option', { name: 'Asia/Karachi, UTC+5', selected: false })).toBe(screen.getByTestId('zone-karachi'));
  expect(screen.getByText('UTC+5')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('zone-karachi'));
  expect(onChange).toHaveBeenCalledWith('karachi');
  // The sheet closes although the value passed in is still "utc".
  expect(screen.queryByTestId('zone-karachi')).toBeNull();
});

// Each way of closing is a function because its target exists only once the sheet is open. The
// back action calls the modal's handler directly, so it needs act to apply the state change before
// the checks.
it.each([
  ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close'))],
  ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes the sheet without a change', async (_case, close) => {
  const onChange = await open('utc');
  expect(screen.getByRole('button', { name: 'Zone: UTC' })).toBeOnTheScreen();
  close();
  expect(screen.queryByTestId('zone-utc')).toBeNull();
  expect(onChange).not.toHaveBeenCalled();
});
