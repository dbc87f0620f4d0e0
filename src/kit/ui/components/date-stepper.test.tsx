import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { DateStepper } from './date-stepper';

// The phone's clock: 15 June 2025, mid-morning local time. The screen's today is a day ahead of the
// phone's (a place further east), so a control that reads the phone's date shows up.
const NOW = new Date(2025, 5, 15, 10, 30);
const TODAY = '2025-06-16';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

async function press(value: string, button: 'Previous day' | 'Next day' | 'Today') {
  const onChange = jest.fn();
  await renderKit(<DateStepper label="Date" value={value} today={TODAY} onChange={onChange} testID="date" />);
  fireEvent.press(screen.getByRole('button', { name: button }));
  return onChange.mock.calls;
}

it.each([
  ['2024-03-01', 'Previous day', '2024-02-29'],
  ['2024-12-31', 'Next day', '2025-01-01'],
  ['2025-01-01', 'Previous day', '2024-12-31'],
  ['2023-02-28', 'Next day', '2023-03-01'],
  ['2024-03-01', 'Today', TODAY],
  ['2025-06-17', 'Today', TODAY],
] as const)('%s and %s gives %s', async (value, button, want) => {
  expect(await press(value, button)).toEqual([[want]]);
});

it.each(['', '2024-3-1', 'soon'])('unreadable %j shows and steps from the screen\'s today', async (value) => {
  expect(await press(value, 'Next day')).toEqual([['2025-06-17']]);
  expect(screen.getByText('16 Jun 2025')).toBeOnTheScreen();
});
