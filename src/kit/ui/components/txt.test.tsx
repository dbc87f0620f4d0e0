/*
 * Checks the colour Txt picks from tone and muted, and how Txt and Field align text when Urdu is
 * in effect. Colours are compared with a palette built here; alignment is read from the rendered
 * style, with English cases as the left-to-right counterpart.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { makePalette, type Palette, type TextVariant, type Tone } from '../theme';
import { Field } from './field';
import { Txt } from './txt';

const light = makePalette('light', '#1D4ED8', '#7AA2FF');
/**
 * Urdu must be offered as well as stored, or the language falls back to English and nothing turns
 * right to left.
 */
const OFFERED = ['en', 'ur'];

it.each<[{ tone?: Tone; muted?: boolean }, keyof Palette]>([
  [{ tone: 'warn', muted: true }, 'warn'],
  [{ tone: 'accent' }, 'accent'],
  [{ tone: 'default', muted: true }, 'textMuted'],
  [{ muted: true }, 'textMuted'],
  [{}, 'text'],
])('Txt %o is drawn in %s', async (props, field) => {
  await renderKit(<Txt {...props}>t</Txt>);
  expect(screen.getByText('t')).toHaveStyle({ color: light[field] });
});

describe('right-to-left alignment', () => {
  // Txt passes a list of styles in which later entries win, so they are merged before the two
  // properties are read.
  const alignment = () => {
    const { textAlign, writingDirection } = StyleSheet.flatten(screen.getByText('t').props.style);
    return { textAlign, writingDirection };
  };
  const natural = { textAlign: undefined, writingDirection: undefined };

  // An explicit align replaces the whole right-to-left style, which is why the centred case has no
  // writing direction either.
  it.each<[string, string, { variant?: TextVariant; align?: 'center' }, object]>([
    ['body', 'ur', {}, { textAlign: 'right', writingDirection: 'rtl' }],
    ['label', 'ur', { variant: 'label' }, { textAlign: 'right', writingDirection: 'rtl' }],
    ['number', 'ur', { variant: 'number' }, natural],
    ['align center', 'ur', { align: 'center' }, { textAlign: 'center', writingDirection: undefined }],
    ['body', 'en', {}, natural],
  ])('Txt %s in "%s"', async (_case, stored, props, want) => {
    await renderKit(<Txt {...props}>t</Txt>, { stored, offered: OFFERED });
    expect(alignment()).toEqual(want);
  });

  // In Urdu the two number keyboards keep typed text on the left, while the other two follow the
  // language.
  it.each([
    ['default', 'ur', 'right'],
    ['email', 'ur', 'right'],
    ['decimal', 'ur', 'left'],
    ['numeric', 'ur', 'left'],
    ['default', 'en', 'left'],
  ] as const)('Field with keyboard %s in "%s" aligns typed text %s', async (keyboard, stored, textAlign) => {
    await renderKit(<Field label="Weight" value="" onChangeText={() => {}} keyboard={keyboard} testID="f" />, {
      stored,
      offered: OFFERED,
    });
    expect(screen.getByTestId('f')).toHaveStyle({ textAlign });
  });
});
