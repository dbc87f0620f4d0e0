/**
 * The day's tide curve: the height from local midnight to the next as a smooth line over the water
 * in the accent, a mark at each high and low with its time (above a high, below a low), a scale of
 * heights at the left and the present moment as a line across. Positions across are fractions of
 * the local day, as on the 24-hour bar, so a 23- or 25-hour day fills the same width. Beneath it,
 * inside the one image, whatever the card gives (the hour labels), lined up with the curve.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { Txt, space, type, useTheme } from '../../kit';
import type { TideDay } from '../../tides';
import { formatClock, type Instant } from '../../time';
import { FEET_PER_METRE, scaleText } from '../shared/tide-texts';

// Sizes of the drawing, in layout points.
const CURVE_HEIGHT = 140;
/** A turn's time, written above a high's mark or below a low's. */
const TIME_WIDTH = 64;
const TIME_HEIGHT = type.label.lineHeight;
/** Room above the highest water and below the lowest for the turns' times. */
const LABEL_ROOM = TIME_HEIGHT + space.sm;
/** The scale's column at the left. */
const SCALE_WIDTH = 48;
const LINE_WIDTH = 2.5;
const NOW_WIDTH = 2;
const MARK_RADIUS = 4;
/** The width drawn before the layout has measured the card (and in tests, which lay nothing out). */
const FIRST_WIDTH = 320;

const styles = StyleSheet.create({
  frame: { height: CURVE_HEIGHT, position: 'relative' },
  drawing: { position: 'absolute', left: 0, top: 0 },
  time: { position: 'absolute', width: TIME_WIDTH, height: TIME_HEIGHT, textAlign: 'center', fontSize: type.label.fontSize, lineHeight: TIME_HEIGHT },
  scale: { position: 'absolute', left: 0, width: SCALE_WIDTH - space.xs, height: TIME_HEIGHT, textAlign: 'right', fontSize: type.label.fontSize, lineHeight: TIME_HEIGHT },
  under: { marginLeft: SCALE_WIDTH },
});

/** Steps of the height scale, in the units shown (metres or feet). */
const STEPS = [0.05, 0.1, 0.2, 0.25, 0.5, 1, 2, 2.5, 5, 10];

/** Two to four round heights within [low, high] (one for a range too small for two) and the decimals their step needs, in the units shown. */
export function scaleTicks(low: number, high: number): { ticks: number[]; decimals: number } {
  const within = (step: number) => {
    const ticks: number[] = [];
    for (let v = Math.ceil(low / step - 1e-9) * step; v <= high + 1e-9; v += step) ticks.push(Math.round(v / step) * step + 0); // never −0
    return ticks;
  };
  const step = STEPS.find((s) => within(s).length <= 4) ?? STEPS[STEPS.length - 1];
  const decimals = step < 0.1 || step === 0.25 ? 2 : step < 1 || step === 2.5 ? 1 : 0;
  return { ticks: within(step), decimals };
}

/**
 * A smooth line through the points (a Catmull-Rom spline as cubic Bézier segments), as an SVG
 * path's commands.
 */
export function smoothPath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  const f = (n: number) => n.toFixed(1);
  let d = `M${f(points[0].x)},${f(points[0].y)}`;
  for (let i = 0; i + 1 < points.length; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += `C${f(c1.x)},${f(c1.y)} ${f(c2.x)},${f(c2.y)} ${f(p2.x)},${f(p2.y)}`;
  }
  return d;
}

/**
 * The turns whose times fit beside each other: above the curve the highs, highest first, below
 * it the lows, lowest first, each left out where it would overlap one already placed on its side
 * (two turns an hour or so apart at a river mouth). The card's list gives every time.
 * @param left a turn's label's left edge, in layout points
 */
export function labelledTurns<T extends { kind: 'high' | 'low'; height: number }>(turns: readonly T[], left: (turn: T) => number, labelWidth: number): T[] {
  const placed: { turn: T; left: number }[] = [];
  const highs = turns.filter((t) => t.kind === 'high').sort((a, b) => b.height - a.height);
  const lows = turns.filter((t) => t.kind === 'low').sort((a, b) => a.height - b.height);
  const byProminence = [...highs, ...lows];
  for (const turn of byProminence) {
    const l = left(turn);
    if (placed.every((p) => p.turn.kind !== turn.kind || Math.abs(p.left - l) >= labelWidth)) placed.push({ turn, left: l });
  }
  return turns.filter((t) => placed.some((p) => p.turn === t));
}

type TideCurveProps = {
  day: TideDay;
  /** the present moment when the day shown is today, else undefined */
  now: Instant | undefined;
  /** read out in place of the drawing */
  label: string;
  zone: string;
  hour12: boolean;
  lengthUnit: 'cm' | 'in';
  /** drawn under the curve, within the same image (the hour labels of the day) */
  children?: ReactNode;
};

export function TideCurve({ day, now, label, zone, hour12, lengthUnit, children }: TideCurveProps) {
  const p = useTheme();
  const [width, setWidth] = useState(FIRST_WIDTH);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const perMetre = lengthUnit === 'in' ? FEET_PER_METRE : 1;
  const heights = day.curve.map((pt) => pt.height);
  const low = Math.min(...heights);
  const high = Math.max(...heights);
  const range = high - low || 1;
  const plotTop = LABEL_ROOM;
  const plotBottom = CURVE_HEIGHT - LABEL_ROOM;
  const x = (at: Instant) => SCALE_WIDTH + ((at - day.start) / (day.end - day.start)) * (width - SCALE_WIDTH);
  const y = (metres: number) => plotBottom - ((metres - low) / range) * (plotBottom - plotTop);

  const line = smoothPath(day.curve.map((pt) => ({ x: x(pt.at), y: y(pt.height) })));
  const water = `${line}L${x(day.end).toFixed(1)},${CURVE_HEIGHT}L${SCALE_WIDTH},${CURVE_HEIGHT}Z`;
  const { ticks, decimals } = scaleTicks(low * perMetre, high * perMetre);
  const nowAt = now !== undefined && now >= day.start && now < day.end ? x(now) : undefined;
  // A turn's time centred on its mark, kept within the drawing.
  const timeLeft = (at: Instant) => Math.min(width - TIME_WIDTH, Math.max(SCALE_WIDTH, x(at) - TIME_WIDTH / 2));
  const timed = labelledTurns(day.events, (e) => timeLeft(e.at), TIME_WIDTH);

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="tide-curve" onLayout={onLayout}>
      <View style={styles.frame}>
        <Svg width={width} height={CURVE_HEIGHT} style={styles.drawing}>
          {ticks.map((v) => (
            <Line key={v} x1={SCALE_WIDTH} x2={width} y1={y(v / perMetre)} y2={y(v / perMetre)} stroke={p.border} strokeWidth={1} />
          ))}
          <Path d={water} fill={p.accentSoft} />
          <Path d={line} stroke={p.accent} strokeWidth={LINE_WIDTH} fill="none" />
          {nowAt !== undefined ? <Line testID="tide-now" x1={nowAt} x2={nowAt} y1={0} y2={CURVE_HEIGHT} stroke={p.danger} strokeWidth={NOW_WIDTH} /> : null}
          {day.events.map((e) => (
            <Circle key={e.at} cx={x(e.at)} cy={y(e.height)} r={MARK_RADIUS} fill={p.surface} stroke={p.accent} strokeWidth={LINE_WIDTH} />
          ))}
        </Svg>
        {ticks.map((v) => (
          <Txt key={v} variant="small" muted style={[styles.scale, { top: y(v / perMetre) - TIME_HEIGHT / 2 }]}>
            {scaleText(v, decimals, lengthUnit)}
          </Txt>
        ))}
        {timed.map((e) => (
          <Txt
            key={e.at}
            variant="small"
            testID={`tide-mark-${e.kind}-${formatClock(e.at, zone, false)}`}
            style={[
              styles.time,
              // Above a high on the card, below a low on the water: the now line passes behind it.
              e.kind === 'high'
                ? { left: timeLeft(e.at), top: y(e.height) - MARK_RADIUS - space.xs - TIME_HEIGHT, backgroundColor: p.surface }
                : { left: timeLeft(e.at), top: y(e.height) + MARK_RADIUS + space.xs, backgroundColor: p.accentSoft },
            ]}
          >
            {formatClock(e.at, zone, hour12)}
          </Txt>
        ))}
      </View>
      <View style={styles.under}>{children}</View>
    </View>
  );
}
