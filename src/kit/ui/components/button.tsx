import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { radius, space, type, useTheme, type Palette } from '../theme';
import { CLEAR } from '../tone-colors';
import { CONTROL_MIN_HEIGHT, OPACITY, SMALL_BUTTON_FONT_SIZE, SMALL_CONTROL_MIN_HEIGHT } from './metrics';

/** Button kinds; any other value draws as "ghost". */
type ButtonKind = 'primary' | 'secondary' | 'danger' | 'ghost';

type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  disabled?: boolean;
  /** Stretch across the container whatever its alignment of items. */
  full?: boolean;
  small?: boolean;
  testID?: string;
  accessibilityHint?: string;
};

const styles = StyleSheet.create({
  button: {
    minHeight: CONTROL_MIN_HEIGHT,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minHeight: SMALL_CONTROL_MIN_HEIGHT, paddingHorizontal: space.lg },
  full: { alignSelf: 'stretch' },
  label: { ...type.heading, textAlign: 'center' },
  smallLabel: { fontSize: SMALL_BUTTON_FONT_SIZE },
});

/** Background, label and border colours of a kind. */
function kindColors(p: Palette, kind: string | undefined) {
  switch (kind) {
    case 'primary':
      return { bg: p.accent, fg: p.accentText, border: p.accent };
    case 'danger':
      // The edge in the danger colour, so the button stands out on a danger notice of the same soft colour.
      return { bg: p.dangerSoft, fg: p.danger, border: p.danger };
    case 'secondary':
      return { bg: p.surface, fg: p.text, border: p.border };
    default:
      return { bg: CLEAR, fg: p.accent, border: CLEAR };
  }
}

/** A pill-shaped push button; a disabled one is dimmed and ignores presses. */
export function Button({
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  full,
  small,
  testID,
  accessibilityHint,
}: ButtonProps) {
  const p = useTheme();
  const c = kindColors(p, kind);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        full && styles.full,
        { backgroundColor: c.bg, borderColor: c.border },
        { opacity: disabled ? OPACITY.disabled : pressed ? OPACITY.pressed : 1 },
      ]}
    >
      <Text style={[styles.label, small && styles.smallLabel, { color: c.fg }]}>{label}</Text>
    </Pressable>
  );
}
