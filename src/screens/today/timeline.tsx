/**
 * The 24-hour bar of one local day: a lane of daylight, twilight and night, a lane of major and
 * minor periods, hour ticks with labels, the present moment and a legend. Every position is a
 * fraction of the day (0 at local midnight, 1 at the next), so on a clock-change day the hour ticks
 * sit at their local clock hours and are not evenly spaced.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HStack, Txt, space, useTheme } from '../../kit';
import { hourTicks, periodSegments, positionOf, spanSegment, type LightSegment, type ShootingLightSpan, type SolunarDay } from '../../model';
import type { Instant } from '../../time';
import { laneEdgeColor, useLightBlockEdge, useLightColors, usePeriodColors } from '../shared/day-colors';
import { LEGEND_TEXTS, hourLabel, timelineSummary } from './timeline-texts';

// Sizes of the bar, in layout points.
const LIGHT_LANE_HEIGHT = 16;
const SHOOTING_LANE_HEIGHT = 6;
const PERIOD_LANE_HEIGHT = 22;
const LANE_GAP = 4;
const PERIOD_RADIUS = 6;
const MINOR_INSET = 4;
const MINOR_RADIUS = 3;
const MINOR_EDGE = 1.5;
const LIGHT_EDGE = 1.5;
const LANE_RING = 1;
const TICK_WIDTH = 1;
const TICK_OPACITY = 0.7;
const NOW_WIDTH = 2;
const NOW_OVERHANG = 3;
const LABEL_ROW_HEIGHT = 20;
const LABEL_TOP = 4;
const LABEL_WIDTH = 48;
const LABEL_FONT_SIZE = 11.5;
const LEGEND_TOP = 6;
const SWATCH_SIZE = 12;
const SWATCH_THIN_WIDTH = 3;
const SWATCH_RADIUS = 3;
const SWATCH_RING = 1;

const styles = StyleSheet.create({
  lanes: { position: 'relative', gap: LANE_GAP },
  shootingLane: { height: SHOOTING_LANE_HEIGHT, position: 'relative' },
  shootingBlock: { position: 'absolute', top: 0, bottom: 0, borderRadius: SHOOTING_LANE_HEIGHT / 2 },
  lightLane: { height: LIGHT_LANE_HEIGHT, borderRadius: LIGHT_LANE_HEIGHT / 2, borderWidth: LANE_RING, overflow: 'hidden' },
  periodLane: { height: PERIOD_LANE_HEIGHT, borderRadius: PERIOD_RADIUS, borderWidth: LANE_RING, overflow: 'hidden' },
  block: { position: 'absolute', top: 0, bottom: 0 },
  lightEdge: { borderLeftWidth: LIGHT_EDGE, borderRightWidth: LIGHT_EDGE },
  minor: { top: MINOR_INSET, bottom: MINOR_INSET, borderRadius: MINOR_RADIUS, borderWidth: MINOR_EDGE },
  tick: { position: 'absolute', top: 0, bottom: 0, width: TICK_WIDTH, marginLeft: -TICK_WIDTH / 2, opacity: TICK_OPACITY },
  now: { position: 'absolute', top: -NOW_OVERHANG, bottom: -NOW_OVERHANG, width: NOW_WIDTH, marginLeft: -NOW_WIDTH / 2, borderRadius: NOW_WIDTH / 2 },
  labels: { position: 'relative', height: LABEL_ROW_HEIGHT, marginTop: LABEL_TOP },
  label: { position: 'absolute', top: 0, width: LABEL_WIDTH, fontSize: LABEL_FONT_SIZE, lineHeight: LABEL_ROW_HEIGHT },
  legend: { marginTop: LEGEND_TOP, columnGap: space.md, rowGap: space.xs },
  swatch: { width: SWATCH_SIZE, height: SWATCH_SIZE, borderRadius: SWATCH_RADIUS },
  ring: { borderWidth: SWATCH_RING },
  thin: { width: SWATCH_THIN_WIDTH },
  swatchRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});

/** Left edge and width of a span of the day, as percentages of the bar. */
function span(from: number, to: number) {
  return { left: `${from * 100}%` as const, width: `${(to - from) * 100}%` as const };
}

type SwatchProps = { color: string; label: string; thin?: boolean };

/** A small colour square in a ring (thin: a narrow bar) and its label, for the legend. */
export function Swatch({ color, label, thin }: SwatchProps) {
  const p = useTheme();
  return (
    <View style={styles.swatchRow}>
      {/* A ring in the muted text colour, so a colour close to the card's (daylight on white) still shows. */}
      <View style={[styles.swatch, thin ? styles.thin : [styles.ring, { borderColor: p.textMuted }], { backgroundColor: color }]} />
      <Txt variant="small" muted>
        {label}
      </Txt>
    </View>
  );
}

type TimelineProps = {
  day: SolunarDay;
  /** the day's light strip, from the light cache */
  light: readonly LightSegment[];
  hour12: boolean;
  /** the present moment when the day shown is today, else undefined */
  now: Instant | undefined;
  /** the day's shooting light when the user has a rule and the day has one: a thin lane above the light */
  shooting?: ShootingLightSpan;
};

/**
 * The hour labels under a drawing of one local day (the 24-hour bar, the tide curve), each at its
 * tick's fraction of the day: the first at the left edge, the last at the right, the others centred.
 */
export function HourLabels({ day, hour12, testPrefix }: { day: SolunarDay; hour12: boolean; testPrefix: string }) {
  const ticks = useMemo(() => hourTicks(day), [day]);
  const last = ticks.length - 1;
  return (
    <View style={styles.labels}>
      {ticks.map((t, i) => {
        const place =
          i === 0
            ? { left: 0, textAlign: 'left' as const }
            : i === last
              ? { right: 0, textAlign: 'right' as const }
              : { left: `${t.at * 100}%` as const, marginLeft: -LABEL_WIDTH / 2, textAlign: 'center' as const };
        return (
          <Txt key={t.hour} variant="small" muted testID={`${testPrefix}-label-${t.hour}`} style={[styles.label, place]}>
            {hourLabel(t.hour, hour12)}
          </Txt>
        );
      })}
    </View>
  );
}

/** The 24-hour bar of a day, announced as one image with the summary as its label. */
export function Timeline({ day, light, hour12, now, shooting }: TimelineProps) {
  const p = useTheme();
  const lightColors = useLightColors();
  const blockEdge = useLightBlockEdge();
  const periodColors = usePeriodColors();
  // Minor blocks drawn after the major ones, so where the two overlap the minor lies on top with its edge showing.
  const periods = useMemo(() => {
    const all = periodSegments(day);
    return [...all.filter((s) => s.kind === 'major'), ...all.filter((s) => s.kind === 'minor')];
  }, [day]);
  const ticks = useMemo(() => hourTicks(day), [day]);
  const summary = useMemo(() => timelineSummary(day, hour12, shooting), [day, hour12, shooting]);
  const shootingAt = shooting ? spanSegment(day, shooting.start, shooting.end) : undefined;
  const at = now === undefined ? undefined : positionOf(day, now);
  // A ring around each lane, so a lane filled end to end with a colour close to the card's still shows its extent.
  const ring = { borderColor: laneEdgeColor(p) };

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={summary} testID="timeline">
      <View style={styles.lanes}>
        {shooting ? (
          <View style={styles.shootingLane}>
            {shootingAt ? (
              <View testID="timeline-shooting" style={[styles.shootingBlock, span(shootingAt.from, shootingAt.to), { backgroundColor: p.good }]} />
            ) : null}
          </View>
        ) : null}
        <View style={[styles.lightLane, ring, { backgroundColor: lightColors.night }]}>
          {light.map((s, i) => (
            <View
              key={i}
              style={[styles.block, blockEdge !== null && [styles.lightEdge, { borderColor: blockEdge }], span(s.from, s.to), { backgroundColor: lightColors[s.kind] }]}
            />
          ))}
        </View>
        <View style={[styles.periodLane, ring, { backgroundColor: periodColors.lane }]}>
          {periods.map((s, i) => (
            <View
              key={i}
              testID={`timeline-${s.kind}`}
              style={[
                styles.block,
                // A minor block's edge in the card's colour keeps it apart from a major block it lies over.
                s.kind === 'minor' && [styles.minor, { borderColor: periodColors.minorEdge }],
                span(s.from, s.to),
                { backgroundColor: periodColors[s.kind] },
              ]}
            />
          ))}
        </View>
        {ticks.map((t) => (
          <View key={t.hour} testID={`timeline-tick-${t.hour}`} style={[styles.tick, { left: `${t.at * 100}%`, backgroundColor: p.border }]} />
        ))}
        {at !== undefined ? (
          <View testID="timeline-now" style={[styles.now, { left: `${at * 100}%`, backgroundColor: p.danger }]} />
        ) : null}
      </View>
      <HourLabels day={day} hour12={hour12} testPrefix="timeline" />
      <HStack wrap style={styles.legend}>
        <Swatch color={lightColors.day} label={LEGEND_TEXTS.day} />
        <Swatch color={lightColors.twilight} label={LEGEND_TEXTS.twilight} />
        <Swatch color={lightColors.night} label={LEGEND_TEXTS.night} />
        <Swatch color={periodColors.major} label={LEGEND_TEXTS.major} />
        <Swatch color={periodColors.minor} label={LEGEND_TEXTS.minor} />
        {shooting ? <Swatch color={p.good} label={LEGEND_TEXTS.shooting} /> : null}
        {at !== undefined ? <Swatch color={p.danger} label={LEGEND_TEXTS.now} thin /> : null}
      </HStack>
    </View>
  );
}
