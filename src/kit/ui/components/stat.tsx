/*
 * Draws a muted label, a number and an optional muted caption as three Txt runs in one column,
 * with the tone reaching only the number.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Tone } from '../theme';
import { TIGHT_GAP } from './metrics';
import { Txt } from './txt';

type StatProps = {
  label: ReactNode;
  value: ReactNode;
  /**
   * Left out only when undefined: null or an empty string still adds an empty text to the column.
   */
  caption?: ReactNode;
  tone?: Tone;
  /** On the value text. */
  testID?: string;
};

const styles = StyleSheet.create({ stat: { gap: TIGHT_GAP } });

/** One figure with its label above and an optional caption below. */
export function Stat({ label, value, caption, tone, testID }: StatProps) {
  return (
    <View style={styles.stat}>
      <Txt variant="label" muted>
        {label}
      </Txt>
      <Txt variant="number" tone={tone} testID={testID}>
        {value}
      </Txt>
      {caption !== undefined ? (
        <Txt variant="small" muted>
          {caption}
        </Txt>
      ) : null}
    </View>
  );
}
