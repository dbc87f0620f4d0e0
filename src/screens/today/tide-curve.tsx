/**
 * The day's tide curve: the height from local midnight to the next as a smooth line over the water
 * in the accent, a mark at each high and low with its time (above a high, below a low), a scale of
 * heights at the left and the present moment as a line across. Positions across are fractions of
 * the local day, as on the 24-hour bar, so a 23- or 25-hour day fills the same width. Beneath it,
 * inside the one image, whatever the card gives (the hour labels), lined up with the curve.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { space, type, useTheme } from '../../kit';
import type { TideDay } from '../../tides';
import { formatClock, type Instant } from '../../time';
import { FEET_PER_METRE, heightText } from '../shared/tide-texts';

// Sizes of the drawing, in layout points.
const CURVE_HEIGHT = 132;
/** Room above the highest water and below the lowest for the turns' times. */
const LABEL_ROOM = type.label.lineHeight + space.xs;
/** The scale's column at the left. */
const SCALE_WIDTH = 44;
const LINE_WIDTH = 2.5;
const NOW_WIDTH = 2;
const MARK_RADIUS = 4;
/** The width drawn before the layout has measured the card (and in tests, which lay nothing out). */
const FIRST_WIDTH = 320;
/** A turn's time is kept this far from the drawing's right edge, so it is never cut. */
const LABEL_HALF_WIDTH = 24;

const styles = StyleSheet.create({
  under: { marginLeft: SCALE_WIDTH },
});

/** Steps of the height scale, in the units shown (metres or feet). */
const STEPS = [0.05, 0.1, 0.2, 0.25, 0.5, 1, 2, 2.5, 5, 10];

/** Two to four round heights within [low, high], in the units shown. */
export function scaleTicks(low: number, high: number): number[] {
  const range = high - low || 1;
  const step = STEPS.find((s) => range / s <= 3) ?? STEPS[STEPS.length - 1];
  const ticks: number[] = [];
  for (let v = Math.ceil(low / step) * step; v <= high + 1e-9; v += step) ticks.push(Math.round(v / step) * step);
  return ticks.length > 0 ? ticks : [Math.round(low / step) * step];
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
  const ticks = scaleTicks(low * perMetre, high * perMetre);
  const nowAt = now !== undefined && now >= day.start && now < day.end ? x(now) : undefined;
  const labelX = (at: Instant) => Math.min(width - LABEL_HALF_WIDTH, Math.max(SCALE_WIDTH + LABEL_HALF_WIDTH, x(at)));
  const font = { fontSize: type.label.fontSize, fontWeight: type.label.fontWeight };

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="tide-curve" onLayout={onLayout}>
      <Svg width={width} height={CURVE_HEIGHT}>
        {ticks.map((v) => (
          <React.Fragment key={v}>
            <Line x1={SCALE_WIDTH} x2={width} y1={y(v / perMetre)} y2={y(v / perMetre)} stroke={p.border} strokeWidth={1} />
            <SvgText x={SCALE_WIDTH - space.xs} y={y(v / perMetre) + type.label.fontSize / 3} fill={p.textMuted} textAnchor="end" {...font}>
              {heightText(v / perMetre, lengthUnit)}
            </SvgText>
          </React.Fragment>
        ))}
        <Path d={water} fill={p.accentSoft} />
        <Path d={line} stroke={p.accent} strokeWidth={LINE_WIDTH} fill="none" testID="tide-line" />
        {nowAt !== undefined ? <Line testID="tide-now" x1={nowAt} x2={nowAt} y1={0} y2={CURVE_HEIGHT} stroke={p.danger} strokeWidth={NOW_WIDTH} /> : null}
        {day.events.map((e) => (
          <React.Fragment key={e.at}>
            <Circle cx={x(e.at)} cy={y(e.height)} r={MARK_RADIUS} fill={p.surface} stroke={p.accent} strokeWidth={LINE_WIDTH} testID={`tide-mark-${e.kind}`} />
            <SvgText
              x={labelX(e.at)}
              y={e.kind === 'high' ? y(e.height) - MARK_RADIUS - space.xs : y(e.height) + MARK_RADIUS + type.label.fontSize}
              fill={p.text}
              textAnchor="middle"
              {...font}
            >
              {formatClock(e.at, zone, hour12)}
            </SvgText>
          </React.Fragment>
        ))}
      </Svg>
      <View style={styles.under}>{children}</View>
    </View>
  );
}
