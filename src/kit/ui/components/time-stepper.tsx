import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { formatTime, pad2 } from '../../format';
import { type, useTheme } from '../theme';
import { controlStyles, Labelled, StepButton } from './control-parts';

const styles = StyleSheet.create({
  // No width of its own: a text field's default width on the web (some twenty letters) would push the steps off the row.
  clock: { ...type.heading, textAlign: 'center', paddingVertical: 0, minWidth: 0, width: 0 },
});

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

/** A typed clock time: "6:40", "18:40", "6.40", "0640", "6:40 pm", "6 pm", "12:15 am". */
const CLOCK_RE = /^(\d{1,2})(?:[:.h]?(\d{2}))?\s*(?:([ap])\.?\s*m?\.?)?$/i;

/**
 * The minute of the day of a clock time the user typed, or undefined when it is not one. Without
 * "am" or "pm" the hours are read on the 24-hour clock (0 to 23); with one, 1 to 12 ("12 am" is
 * midnight, "12 pm" noon).
 */
export function readClockTime(text: string): number | undefined {
  const match = CLOCK_RE.exec(text.trim());
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  if (minutes > 59) return undefined;
  const half = match[3]?.toLowerCase();
  if (half !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  } else if (hours > 23) return undefined;
  return hours * 60 + minutes;
}

const STEPS = [
  { symbol: '\u22121h', change: -60, says: 'One hour earlier' },
  { symbol: '\u221215', change: -15, says: 'Fifteen minutes earlier' },
  { symbol: '+15', change: 15, says: 'Fifteen minutes later' },
  { symbol: '+1h', change: 60, says: 'One hour later' },
] as const;

/**
 * A time of day in steps of an hour and a quarter hour, shown on the clock the user chose; the
 * time can also be typed ("6:40", "18:40", "6:40 pm") and is taken when the field is left or
 * submitted (a text that is no clock time puts the shown time back). Steps wrap across midnight
 * without touching any date.
 */
export function TimeStepper({ label, value, onChange, hour12, testID }: TimeStepperProps) {
  const p = useTheme();
  const minutes = readMinutes(value);
  // The text being typed, while the clock field has it; undefined shows the value.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const take = () => {
    if (draft === undefined) return;
    const typed = readClockTime(draft);
    setDraft(undefined);
    if (typed !== undefined && typed !== minutes) onChange(`${pad2(Math.floor(typed / 60))}:${pad2(typed % 60)}`);
  };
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
        <TextInput
          value={draft ?? clockText(minutes, hour12)}
          onChangeText={setDraft}
          onFocus={() => setDraft(clockText(minutes, hour12))}
          onBlur={take}
          onSubmitEditing={take}
          selectTextOnFocus
          accessibilityLabel={label}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          style={[styles.clock, controlStyles.fill, { color: p.text }]}
          testID={testID !== undefined ? `${testID}-text` : undefined}
        />
        {button(STEPS[2])}
        {button(STEPS[3])}
      </View>
    </Labelled>
  );
}
