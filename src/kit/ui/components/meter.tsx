import React from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, useTheme, type Tone } from '../theme';
import { toneColors, toneOf } from '../tone-colors';
import { METER_HEIGHT } from './metrics';

type MeterProps = { value: number; max: number; tone?: Tone; label?: string };

const styles = StyleSheet.create({
  track: { height: METER_HEIGHT, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});

/** value ÷ max clamped to 0–1; 0 when max is not above 0 (or either is not a number). */
function fraction(value: number, max: number): number {
  if (!(max > 0)) return 0;
  const f = value / max;
  return Number.isNaN(f) ? 0 : Math.min(1, Math.max(0, f));
}

/**
 * The fill as a whole percentage, halves up, taken as value × 100 ÷ max rather than from the
 * fraction so that an exact half (57 of 200 is 28.5) is not lost to binary rounding.
 */
function percent(value: number, max: number): number {
  if (fraction(value, max) === 0) return 0;
  return Math.round(Math.min(100, (value * 100) / max));
}

/** A horizontal progress bar; it reports its fill as a whole percentage. */
export function Meter({ value, max, tone = 'accent', label }: MeterProps) {
  const p = useTheme();
  const f = fraction(value, max);
  const fill = toneOf(tone) === 'default' ? p.accent : toneColors(p, tone).fg;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent(value, max) }}
      style={[styles.track, { backgroundColor: p.surfaceAlt }]}
    >
      <View style={[styles.fill, { width: `${f * 100}%`, backgroundColor: fill }]} />
    </View>
  );
}
