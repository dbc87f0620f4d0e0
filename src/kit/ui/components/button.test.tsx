/*
 * Renders Button through renderKit and checks what a user meets: its role and name, whether a
 * press reaches onPress, and the colours of several kinds. The expected colours come from a
 * palette built here with makePalette, so those cases hold only while renderKit draws with the
 * same light palette.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { makePalette } from '../theme';
import { Button } from './button';

const light = makePalette('light', '#1D4ED8', '#7AA2FF');

it('a disabled Button is dimmed, reports the disabled state and ignores presses', async () => {
  const onPress = jest.fn();
  await renderKit(<Button label="Save" onPress={onPress} disabled testID="save" accessibilityHint="Keeps it" />);
  const button = screen.getByRole('button', { name: 'Save' });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
  // The number is written out, so a change to OPACITY.disabled has to be repeated here.
  expect(button).toHaveStyle({ opacity: 0.45 });
  expect(button).toHaveProp('accessibilityHint', 'Keeps it');
  expect(screen.getByTestId('save')).toBe(button);
});

it('an enabled Button reports its press', async () => {
  const onPress = jest.fn();
  await renderKit(<Button label="Save" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// "unheard-of" is no ButtonKind: it reaches the default branch of kindColors, as "ghost" does, and
// the cast below gets it past the type check.
it.each(['ghost', 'unheard-of'])('kind %s has a clear background and border and an accent label', async (kind) => {
  await renderKit(<Button label="More" kind={kind as 'ghost'} />);
  expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent', borderColor: 'transparent' });
  expect(screen.getByText('More')).toHaveStyle({ color: light.accent });
});

it('a danger Button has an edge in the danger colour, so it shows on a danger notice of its own soft colour', async () => {
  await renderKit(<Button label="Remove" kind="danger" small />);
  const button = screen.getByRole('button', { name: 'Remove' });
  expect(button).toHaveStyle({ backgroundColor: light.dangerSoft, borderColor: light.danger });
  // Were the two colours equal, the check above would pass with an edge nobody can see.
  expect(light.danger).not.toBe(light.dangerSoft);
});
