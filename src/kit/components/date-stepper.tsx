import React from 'react';
import { View } from 'react-native';
import { addDays, formatDate, isoDate, parseIsoDate } from '../format';
import { Button } from './button';
import { controlStyles, Labelled, StepButton } from './control-parts';
import { Txt } from './txt';

type DateStepperProps = {
  label: string;
  /** An IsoDate; an unreadable one shows the phone's current date. */
  value: string;
  onChange: (date: string) => void;
  /** On the whole control. */
  testID?: string;
};

/**
 * A calendar date with previous, next and today. Plain calendar arithmetic in the
 * phone's calendar, without bounds; the screen decides what the date means.
 */
export function DateStepper({ label, value, onChange, testID }: DateStepperProps) {
  const shown = parseIsoDate(value) ?? new Date();
  return (
    <Labelled label={label} testID={testID}>
      <View style={controlStyles.stepRow}>
        <StepButton
          symbol="‹"
          variant="heading"
          accessibilityLabel="Previous day"
          onPress={() => onChange(isoDate(addDays(shown, -1)))}
        />
        <Txt variant="heading" align="center" style={controlStyles.fill}>
          {formatDate(shown)}
        </Txt>
        <StepButton
          symbol="›"
          variant="heading"
          accessibilityLabel="Next day"
          onPress={() => onChange(isoDate(addDays(shown, 1)))}
        />
        <Button label="Today" kind="ghost" small onPress={() => onChange(isoDate(new Date()))} />
      </View>
    </Labelled>
  );
}
