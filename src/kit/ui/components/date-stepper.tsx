import React from 'react';
import { View } from 'react-native';
import { addDays, formatDate, isoDate, parseIsoDate } from '../../format';
import { Button } from './button';
import { controlStyles, Labelled, StepButton } from './control-parts';
import { Txt } from './txt';

type DateStepperProps = {
  label: string;
  /** An IsoDate; an unreadable one shows `today`. */
  value: string;
  /**
   * The IsoDate that "Today" goes to: the current date where the dates are read, which the screen
   * knows (a place's date is not the phone's when the two are in different zones).
   */
  today: string;
  onChange: (date: string) => void;
  /** On the whole control. */
  testID?: string;
};

/**
 * A calendar date with previous, next and today. The steps are plain calendar arithmetic without
 * bounds; the screen decides what the date means and which date is today.
 */
export function DateStepper({ label, value, today, onChange, testID }: DateStepperProps) {
  const shown = parseIsoDate(value) ?? parseIsoDate(today) ?? new Date();
  return (
    <Labelled label={label} testID={testID}>
      <View style={[controlStyles.stepRow, controlStyles.stepperRow]}>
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
        <Button label="Today" kind="ghost" small onPress={() => onChange(today)} />
      </View>
    </Labelled>
  );
}
