import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, type, useTheme, type Tone } from '../theme';
import { toneColors, toneOf } from '../tone-colors';
import { CHIP_SIDE_PADDING, OPACITY, ROW_PADDING } from './metrics';

type ChipProps = { label: string; tone?: Tone; onPress?: () => void; selected?: boolean; testID?: string };

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: CHIP_SIDE_PADDING,
    paddingVertical: ROW_PADDING,
    borderWidth: 1,
    // A long label (a shooting-light range with its day marks, large text) wraps inside the row
    // instead of running past the card's edge.
    maxWidth: '100%',
  },
  label: { ...type.small, fontWeight: '600' },
  pressed: { opacity: OPACITY.pressed },
});

/**
 * The chosen state of a tappable chip as the web page gets it: react-native-web drops
 * accessibilityState, and a button carries its on/off state as aria-pressed (the phone ignores it).
 */
function pressedState(selected: boolean): object {
  return { 'aria-pressed': selected };
}

/**
 * A small pill-shaped tag, tappable when given `onPress`. Selected it takes the
 * accent; an unselected "default" chip sits on `surfaceAlt`.
 */
export function Chip({ label, tone = 'default', onPress, selected = false, testID }: ChipProps) {
  const p = useTheme();
  const c = toneColors(p, tone);
  const plainBg = toneOf(tone) === 'default' ? p.surfaceAlt : c.bg;
  const colors = selected
    ? { backgroundColor: p.accent, borderColor: p.accent }
    : { backgroundColor: plainBg, borderColor: c.border };
  const text = <Text style={[styles.label, { color: selected ? p.accentText : c.fg }]}>{label}</Text>;
  if (!onPress) return <View style={[styles.chip, colors]} testID={testID}>{text}</View>;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...pressedState(selected)}
      style={({ pressed }) => [styles.chip, colors, pressed && styles.pressed]}
    >
      {text}
    </Pressable>
  );
}
