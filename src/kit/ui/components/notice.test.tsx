/*
 * Checks how a notice treats its children: strings and numbers are wrapped in small text, while an
 * element is passed through and the title keeps body size.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../../../test/render-kit';
import { type } from '../theme';
import { Notice } from './notice';

describe('Notice', () => {
  // JSX turns the second case into the list "Starts in ", 5, " minutes"; it counts as plain text
  // because each item is a string or a number.
  it.each([
    ['a text', <Notice key="a">Choose a place first.</Notice>, 'Choose a place first.'],
    ['a text with a number in it', <Notice key="b">Starts in {5} minutes</Notice>, 'Starts in 5 minutes'],
  ])('shows %s as small text', async (_case, ui, text) => {
    await renderKit(ui);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontSize: type.small.fontSize });
  });

  it('shows other content unchanged, without the small style', async () => {
    await renderKit(
      <Notice title="Heads up">
        <View testID="inner" />
      </Notice>,
    );
    expect(screen.getByTestId('inner')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Heads up').props.style)).toMatchObject({ fontSize: type.body.fontSize, fontWeight: '700' });
  });
});
