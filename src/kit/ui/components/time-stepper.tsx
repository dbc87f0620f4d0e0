import React from 'react';
import { View } from 'react-native';
import { formatTime, pad2 } from '../../format';
import { controlStyles, Labelled, StepButton } from './control-parts';
import { Txt } from './txt';

type TimeStepperProps = {
  label: string;
  /** A 24-hour time "HH:MM"; unreadable parts count as 0. */
  value: string;
  onChange: (time: string) => void;
  /** true for the 12-hour clock ("8:30 am"), false for the 24-hour clock ("08:30"), as the user chose */
  hour12: boolean;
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
 * Clock text of a minute of the day: on the 12-hour clock "7:05 am", "12:00 pm" (the kit's clock
 * format, on a day with no clock change in any zone, 1 January, so every minute exists); on the
 * 24-hour clock "07:05", "12:00".
 */
function clockText(minutes: number, hour12: boolean): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return hour12 ? formatTime(new Date(2000, 0, 1, h, m)) : `${pad2(h)}:${pad2(m)}`;
}

const STEPS = [
  { symbol: '\u22121h', change: -60, says: 'One hour earlier' },
  { symbol: '\u221215', change: -15, says: 'Fifteen minutes earlier' },
  { symbol: '+15', change: 15, says: 'Fifteen minutes later' },
  { symbol: '+1h', change: 60, says: 'One hour later' },
] as const;

/**
 * A time of day in steps of an hour and a quarter hour, shown on the clock the user chose.
 * Steps wrap across midnight without touching any date.
 */
export function TimeStepper({ label, value, onChange, hour12, testID }: TimeStepperProps) {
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
      <View style={[controlStyles.stepRow, controlStyles.stepperRow]}>
        {button(STEPS[0])}
        {button(STEPS[1])}
        <Txt variant="heading" align="center" style={controlStyles.fill}>
          {clockText(minutes, hour12)}
        </Txt>
        {button(STEPS[2])}
        {button(STEPS[3])}
      </View>
    </Labelled>
  );
}
