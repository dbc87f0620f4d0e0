/*
 * Draws a bordered, padded box around its children in the colours of a tone. Card turns the tone
 * into background and border through toneColors, then returns a plain View or, given onPress, a
 * Pressable with the button role. Both share one base look, and the caller's style comes last, so
 * it wins over the tone's colours.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radius, space, useTheme, type Tone } from '../theme';
import { toneColors } from '../tone-colors';
import { OPACITY } from './metrics';

type CardProps = {
  children?: ReactNode;
  tone?: Tone;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  pressed: { opacity: OPACITY.cardPressed },
});

/** A framed group in a tone's colours; with `onPress` the whole card is one button. */
export function Card({ children, tone = 'default', onPress, style, testID, accessibilityLabel }: CardProps) {
  const p = useTheme();
  const c = toneColors(p, tone);
  const look = [styles.card, { backgroundColor: c.bg, borderColor: c.border }];
  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel} style={[look, style]}>
        {children}
      </View>
    );
  }
  // The pressed opacity comes before the caller's style, so an opacity passed in there hides the
  // press feedback.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}
