// Kit-internal pieces shared by the input controls; not part of the kit's entry.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { radius, space, useTheme, type TextVariant } from '../theme';
import { CONTROL_MIN_HEIGHT, INPUT_BORDER_WIDTH, LABEL_GAP, OPACITY, STEP_BUTTON_SIZE } from './metrics';
import { Txt } from './txt';

export const controlStyles = StyleSheet.create({
  labelled: { gap: LABEL_GAP },
  label: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  /** Takes the room left in its row. */
  fill: { flex: 1 },
  /** A row of step buttons or a switch beside its text. */
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: CONTROL_MIN_HEIGHT },
  /**
   * The date and time steppers' rows: their buttons closer together, so that the date or time
   * between them stays on one line in a form's card on a 360-point phone.
   */
  stepperRow: { gap: space.sm },
  stepButton: {
    width: STEP_BUTTON_SIZE,
    height: STEP_BUTTON_SIZE,
    borderRadius: STEP_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The bordered box of a text field or a closed select field. */
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: INPUT_BORDER_WIDTH,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
  pressed: { opacity: OPACITY.stepPressed },
});

/** A control under its label (the label as small text of weight 600). */
export function Labelled({
  label,
  children,
  testID,
}: {
  label?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={controlStyles.labelled}>
      {label !== undefined ? (
        <Txt variant="small" style={controlStyles.label}>
          {label}
        </Txt>
      ) : null}
      {children}
    </View>
  );
}

/** A round 44-point step button with its symbol centred. */
export function StepButton({
  symbol,
  onPress,
  accessibilityLabel,
  testID,
  variant,
  bold,
}: {
  symbol: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  variant: TextVariant;
  /** Weight 700 instead of the variant's own. */
  bold?: boolean;
}) {
  const p = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        controlStyles.stepButton,
        { borderColor: p.border, backgroundColor: p.surface },
        pressed && controlStyles.pressed,
      ]}
    >
      <Txt variant={variant} align="center" style={bold && controlStyles.bold}>
        {symbol}
      </Txt>
    </Pressable>
  );
}
