import React from 'react';
import { View } from 'react-native';
import { formatTime, pad2 } from '../format';
import { controlStyles, Labelled, StepButton } from './control-parts';
import { Txt } from './txt';

type TimeStepperProps = {
  label: string;
  /** A 24-hour time "HH:MM"; unreadable parts count as 0. */
  value: string;
  onChange: (time: string) => void;
  /** On the whole control. */
  testID?: string;
};

const MINUTES_PER_DAY = 1440;

/** A part of "HH:MM" as the whole number its leading digits give; 0 without any (signs and spaces included). */
function readPart(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** Minutes of the day of "HH:MM", each part read from its leading digits, wrapped into 0–1439. */
function readMinutes(value: string): number {
  const [h, m] = value.split(':');
  return wrap(readPart(h) * 60 + readPart(m));
}

/** Brings a count of minutes into 0–1439, negative totals included. */
function wrap(total: number): number {
  return ((total % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

/**
 * 12-hour clock text of a minute of the day ("7:05 am", "12:00 pm"), written by the kit's clock
 * format on a day with no clock change in any zone (1 January), so every minute exists.
 */
function clockText(minutes: number): string {
  return formatTime(new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));
}

const STEPS = [
  { symbol: '\u22121h', change: -60, says: 'One hour earlier' },
  { symbol: '\u221215', change: -15, says: 'Fifteen minutes earlier' },
  { symbol: '+15', change: 15, says: 'Fifteen minutes later' },
  { symbol: '+1h', change: 60, says: 'One hour later' },
] as const;

/**
 * A time of day in steps of an hour and a quarter hour, always shown on the
 * 12-hour clock. Steps wrap across midnight without touching any date.
 */
export function TimeStepper({ label, value, onChange, testID }: TimeStepperProps) {
  const minutes = readMinutes(value);
  const button = (s: (typeof STEPS)[number]) => (
    <StepButton
      key={s.symbol}
      symbol={s.symbol}
      variant="small"
      bold
      // The spoken name starts with the text on the button, so that a person who says what they
      // see ("plus 15") to voice control reaches it, and goes on with what the step does.
      accessibilityLabel={`${s.symbol}, ${s.says} ${label}`}
      onPress={() => {
        const next = wrap(minutes + s.change);
        onChange(`${pad2(Math.floor(next / 60))}:${pad2(next % 60)}`);
      }}
    />
  );
  return (
    <Labelled label={label} testID={testID}>
      <View style={controlStyles.stepRow}>
        {button(STEPS[0])}
        {button(STEPS[1])}
        <Txt variant="heading" align="center" style={controlStyles.fill}>
          {clockText(minutes)}
        </Txt>
        {button(STEPS[2])}
        {button(STEPS[3])}
      </View>
    </Labelled>
  );
}
