/*
 * Checks the colours of Chip and the selected state it reports, with and without onPress. Expected
 * values come from a light palette built here, which has to match the one renderKit supplies.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { makePalette } from '../theme';
import { Chip } from './chip';

const light = makePalette('light', '#1D4ED8', '#7AA2FF');

it.each([
  ['unselected', false, { backgroundColor: light.surfaceAlt, borderColor: light.border }, light.text],
  ['selected', true, { backgroundColor: light.accent, borderColor: light.accent }, light.accentText],
])('a %s default Chip has its colours and reports the state', async (_case, selected, box, label) => {
  await renderKit(<Chip label="Dawn" selected={selected} onPress={() => {}} />);
  const chip = screen.getByRole('button', { name: 'Dawn' });
  expect(chip).toHaveStyle(box);
  if (selected) expect(chip).toBeSelected();
  else expect(chip).not.toBeSelected();
  expect(screen.getByText('Dawn')).toHaveStyle({ color: label });
});

it('an unselected Chip of a tone takes that tone\'s colours', async () => {
  // Without onPress the chip is a plain View with no button role, so it is found by its text.
  await renderKit(<Chip label="Late" tone="warn" />);
  expect(screen.getByText('Late')).toHaveStyle({ color: light.warn });
  // Climbs from the label to the coloured box; another wrapper between them in Chip would break
  // this step.
  expect(screen.getByText('Late').parent?.parent).toHaveStyle({ backgroundColor: light.warnSoft });
});
