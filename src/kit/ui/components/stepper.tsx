import React from 'react';
import { StyleSheet, View } from 'react-native';
import { controlStyles, StepButton } from './control-parts';
import { STEP_BUTTON_SIZE } from './metrics';
import { Txt } from './txt';

type StepperProps = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  step?: number;
  /** Gives "{testID}-minus", "{testID}-plus" and "{testID}-value". */
  testID?: string;
};

const styles = StyleSheet.create({
  value: { minWidth: STEP_BUTTON_SIZE },
});

/** The smaller of `max` and the larger of `min` and `value`. */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * A number with minus and plus buttons. Presses are clamped to `min`–`max`; the
 * buttons are never disabled, so a press at a bound reports the bound again.
 */
export function Stepper({ label, value, onChange, min = 0, max = 99, step = 1, testID }: StepperProps) {
  const id = (part: string) => (testID !== undefined ? `${testID}-${part}` : undefined);
  return (
    <View style={controlStyles.stepRow}>
      <Txt style={controlStyles.fill}>{label}</Txt>
      <StepButton
        symbol={'\u2212'}
        variant="title"
        accessibilityLabel={`Decrease ${label}`}
        testID={id('minus')}
        onPress={() => onChange(clamp(value - step, min, max))}
      />
      <Txt variant="heading" align="center" testID={id('value')} style={styles.value}>
        {String(value)}
      </Txt>
      <StepButton
        symbol="+"
        variant="title"
        accessibilityLabel={`Increase ${label}`}
        testID={id('plus')}
        onPress={() => onChange(clamp(value + step, min, max))}
      />
    </View>
  );
}
