/*
 * Checks TimeStepper from three sides: the time a step button reports, the text shown on either
 * clock, and how typed text is read. Typed text is tested first through readClockTime alone, then
 * through the field's focus, change and blur or submit events. The value prop stays fixed
 * throughout, so what onChange receives is seen apart from what is displayed.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { TimeStepper, readClockTime } from './time-stepper';

// Each spoken name begins with the button's own text (voice control), then says what it does.
const BUTTONS = {
  '−1h': '−1h, One hour earlier Time',
  '−15': '−15, Fifteen minutes earlier Time',
  '+15': '+15, Fifteen minutes later Time',
  '+1h': '+1h, One hour later Time',
} as const;

// 00:10 less 15 is minute -5, which wraps to 1435, or 23:55. A part without leading digits counts
// as 0 on its own: " 9:30" loses its hour to the space but keeps its 30 minutes, so +15 gives
// 00:45.
it.each<[string, keyof typeof BUTTONS, string]>([
  ['00:10', '−15', '23:55'],
  ['23:30', '+1h', '00:30'],
  ['00:30', '−1h', '23:30'],
  ['09:50', '+15', '10:05'],
  ['', '+15', '00:15'],
  ['ab:cd', '−15', '23:45'],
  ['7', '+1h', '08:00'],
  ['-1:00', '+15', '00:15'],
  [' 9:30', '+15', '00:45'],
])('%j and %s gives %s', async (value, button, want) => {
  const onChange = jest.fn();
  await renderKit(<TimeStepper label="Time" value={value} onChange={onChange} hour12 />);
  fireEvent.press(screen.getByRole('button', { name: BUTTONS[button] }));
  expect(onChange).toHaveBeenCalledWith(want);
});

it.each([
  ['', '12:00 am', '00:00'],
  ['00:05', '12:05 am', '00:05'],
  ['07:05', '7:05 am', '07:05'],
  ['12:00', '12:00 pm', '12:00'],
  ['23:59', '11:59 pm', '23:59'],
  ['-1:00', '12:00 am', '00:00'],
])('%j is shown as %s on the 12-hour clock and %s on the 24-hour clock', async (value, on12, on24) => {
  await renderKit(<TimeStepper label="Time" value={value} onChange={() => {}} hour12 testID="t" />);
  expect(screen.getByDisplayValue(on12)).toBeOnTheScreen();
  await renderKit(<TimeStepper label="Time" value={value} onChange={() => {}} hour12={false} testID="t" />);
  expect(screen.getByDisplayValue(on24)).toBeOnTheScreen();
});

// "0640" splits into 06 and 40 because the separator is optional. With am or pm the hour must be 1
// to 12 and is taken modulo 12, so "12:15 am" is minute 15 while "0 am" is refused.
it.each<[string, number | undefined]>([
  ['6:40', 6 * 60 + 40],
  ['18:40', 18 * 60 + 40],
  ['6:40 pm', 18 * 60 + 40],
  ['6:40PM', 18 * 60 + 40],
  ['6:40 a.m.', 6 * 60 + 40],
  ['12:15 am', 15],
  ['12 pm', 12 * 60],
  ['0640', 6 * 60 + 40],
  ['6.40', 6 * 60 + 40],
  [' 7 ', 7 * 60],
  ['24:00', undefined],
  ['13:00 pm', undefined],
  ['0 am', undefined],
  ['6:60', undefined],
  ['six forty', undefined],
  ['', undefined],
])('the typed clock time %j is minute %s of the day', (text, want) => {
  expect(readClockTime(text)).toBe(want);
});

it.each([
  ['6:40 pm', '18:40'],
  ['6:40', '06:40'],
])('takes the typed time %j as %s when the field is left, and puts the shown time back for a text that is none', async (typed, want) => {
  const onChange = jest.fn();
  await renderKit(<TimeStepper label="Time" value="09:00" onChange={onChange} hour12 testID="t" />);
  const field = screen.getByTestId('t-text');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, typed);
  fireEvent(field, 'blur');
  expect(onChange).toHaveBeenCalledWith(want);
  // Forgets the call made by the first entry, so the check below concerns only "soon".
  onChange.mockClear();
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'soon');
  fireEvent(field, 'submitEditing');
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('9:00 am')).toBeOnTheScreen();
});
