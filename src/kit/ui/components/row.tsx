/*
 * Draws a label, with an optional hint under it, on the left and a right-aligned value on the
 * other side. It keeps no state; the props alone decide the look.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space, type Tone } from '../theme';
import { ROW_LABEL_MIN_WIDTH, ROW_PADDING, ROW_VALUE_MAX_WIDTH, TIGHT_GAP } from './metrics';
import { Txt } from './txt';

type RowProps = {
  label: ReactNode;
  value?: ReactNode;
  /**
   * Makes label and value bold and takes the muting off the label; the hint stays muted.
   */
  strong?: boolean;
  /**
   * Reaches the value only.
   */
  tone?: Tone;
  /**
   * Left out only when undefined; null would still draw an empty text.
   */
  hint?: ReactNode;
  /** On the value text. */
  testID?: string;
};

/**
 * The label column takes the spare width and the value shrinks, so a long value wraps instead of
 * pushing the label out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: ROW_PADDING },
  left: { flex: 1, minWidth: ROW_LABEL_MIN_WIDTH, gap: TIGHT_GAP },
  value: { flexShrink: 1, maxWidth: ROW_VALUE_MAX_WIDTH, fontVariant: ['tabular-nums'] },
  strong: { fontWeight: '700' },
});

/** One label and value line of a table of facts. */
export function Row({ label, value, strong, tone, hint, testID }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Txt muted={!strong} style={strong && styles.strong}>
          {label}
        </Txt>
        {hint !== undefined ? (
          <Txt variant="small" muted>
            {hint}
          </Txt>
        ) : null}
      </View>
      <Txt testID={testID} tone={tone} align="right" style={[styles.value, strong && styles.strong]}>
        {value}
      </Txt>
    </View>
  );
}
