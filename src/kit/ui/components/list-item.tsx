import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { radius, space, useTheme } from '../theme';
import { TIGHT_GAP } from './metrics';
import { isPlainText } from './plain-text';
import { Txt } from './txt';

type ListItemProps = {
  title: string;
  subtitle?: ReactNode;
  /** Plain text is right-aligned with tabular digits; other content is shown as given. */
  right?: ReactNode;
  onPress?: () => void;
  /** On the row. */
  testID?: string;
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.md,
  },
  main: { flex: 1, gap: TIGHT_GAP },
  title: { fontWeight: '600' },
  figure: { fontVariant: ['tabular-nums'] },
});

/**
 * One row of a list; with `onPress` the whole row is one button ending in "›". The button is named
 * by the texts it shows (title, subtitle, right-hand figure), so what is heard is what is seen.
 */
export function ListItem({ title, subtitle, right, onPress, testID }: ListItemProps) {
  const p = useTheme();
  const body = (
    <>
      <View style={styles.main}>
        <Txt style={styles.title}>{title}</Txt>
        {subtitle !== undefined ? (
          <Txt variant="small" muted>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {isPlainText(right) ? (
        <Txt align="right" style={styles.figure}>
          {right}
        </Txt>
      ) : (
        right
      )}
      {onPress ? (
        // A mark for the eye only: screen readers already hear a button.
        <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Txt muted>›</Txt>
        </View>
      ) : null}
    </>
  );
  if (!onPress)
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: p.surfaceAlt }]}
    >
      {body}
    </Pressable>
  );
}
