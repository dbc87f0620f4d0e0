/**
 * The day's tide curve: a column every 10 minutes from local midnight to the next, each as tall as
 * the water then, topped by the curve's line in the accent; the present moment as a line across.
 * Positions are fractions of the local day, as on the 24-hour bar, so a 23- or 25-hour day fills
 * the same width. Beneath it, inside the one image, whatever the card gives (the hour labels).
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../kit';
import type { TideDay } from '../../tides';
import type { Instant } from '../../time';

// Sizes of the drawing, in layout points.
const CURVE_HEIGHT = 72;
const LINE_WIDTH = 2;
const NOW_WIDTH = 2;
/** The lowest water still shows a sliver of column. */
const FLOOR = 4;

const styles = StyleSheet.create({
  frame: { height: CURVE_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', position: 'relative' },
  column: { flex: 1, borderTopWidth: LINE_WIDTH },
  now: { position: 'absolute', top: 0, bottom: 0, width: NOW_WIDTH, marginLeft: -NOW_WIDTH / 2 },
});

/** The heights of the curve as fractions of the drawing's height, 0 (lowest) to 1 (highest). */
export function curveLevels(day: TideDay): number[] {
  const heights = day.curve.map((p) => p.height);
  const low = Math.min(...heights);
  const range = Math.max(...heights) - low || 1;
  return heights.map((h) => (h - low) / range);
}

type TideCurveProps = {
  day: TideDay;
  /** the present moment when the day shown is today, else undefined */
  now: Instant | undefined;
  /** read out in place of the drawing */
  label: string;
  /** drawn under the curve, within the same image (the hour labels of the day) */
  children?: ReactNode;
};

export function TideCurve({ day, now, label, children }: TideCurveProps) {
  const p = useTheme();
  const levels = curveLevels(day);
  const at = now !== undefined && now >= day.start && now < day.end ? (now - day.start) / (day.end - day.start) : undefined;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="tide-curve">
      <View style={styles.frame}>
        {levels.map((level, i) => (
          <View
            key={i}
            style={[styles.column, { height: FLOOR + level * (CURVE_HEIGHT - FLOOR), backgroundColor: p.accentSoft, borderTopColor: p.accent }]}
          />
        ))}
        {at !== undefined ? <View testID="tide-now" style={[styles.now, { left: `${at * 100}%`, backgroundColor: p.danger }]} /> : null}
      </View>
      {children}
    </View>
  );
}
