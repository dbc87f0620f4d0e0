import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, HStack, round, space, Txt, VStack } from '../../kit';
import { FROM_EVENING_BEFORE, beganDayBefore, majors, minors, shootingLight, shootingRangeText, SOURCE_NAMES, syzygyText, type Period, type ShootingLightRule, type SolunarDay } from '../../model';
import { formatClock, formatRange, type Instant } from '../../time';
import type { TideDay } from '../../tides';
import { RatingDots } from '../shared/rating-dots';
import { TIDE_TEXTS, highTideText } from '../shared/tide-texts';
import { WEEK_TEXTS } from './week-texts';

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  rating: { alignItems: 'flex-end' },
  marker: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  bold: { fontWeight: '700' },
  figures: { fontVariant: ['tabular-nums'] },
  period: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: space.sm },
  highs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg },
});

type DayCardProps = {
  day: SolunarDay;
  label: string;
  hour12: boolean;
  top: boolean;
  /** the shooting-light rule; null when the setting is off, and the card shows no shooting light */
  shootingRule: ShootingLightRule | null;
  /** the day's tides where a tide station is near (none shown for a day marked small) */
  tide?: TideDay;
  lengthUnit?: 'cm' | 'in';
};

/** The day's high waters: the muted label, then each high's time and height, or "None on this day". */
function HighTides({ tide, zone, hour12, lengthUnit }: { tide: TideDay; zone: string; hour12: boolean; lengthUnit: 'cm' | 'in' }) {
  const highs = tide.events.filter((e) => e.kind === 'high');
  return (
    <VStack gap="xs">
      <Txt variant="label" muted testID={`week-tides-${tide.date}`}>
        {TIDE_TEXTS.highTides}
      </Txt>
      {highs.length === 0 ? (
        <Txt muted>{WEEK_TEXTS.noneOnDay}</Txt>
      ) : (
        <View style={styles.highs}>
          {highs.map((e) => (
            <Txt key={e.at} style={styles.figures} testID={`week-high-${tide.date}`}>
              {highTideText(e.at, e.height, zone, hour12, lengthUnit)}
            </Txt>
          ))}
        </View>
      )}
    </VStack>
  );
}

/** One kind of period: its muted label, then a line per period (range and source), or "None on this day". */
function PeriodList({ title, periods, day, hour12, strong }: { title: string; periods: Period[]; day: SolunarDay; hour12: boolean; strong: boolean }) {
  return (
    <VStack gap="xs">
      <Txt variant="label" muted>
        {title}
      </Txt>
      {periods.length === 0 ? (
        <Txt muted>{WEEK_TEXTS.noneOnDay}</Txt>
      ) : (
        periods.map((p) => (
          <View key={`${p.source}-${p.center}`} style={styles.period}>
            <Txt style={strong ? [styles.figures, styles.bold] : styles.figures}>{formatRange(p.start, p.end, day.zone, hour12)}</Txt>
            <Txt variant="small" muted>
              {beganDayBefore(p, day) ? `${SOURCE_NAMES[p.source]}, ${FROM_EVENING_BEFORE}` : SOURCE_NAMES[p.source]}
            </Txt>
          </View>
        ))
      )}
    </VStack>
  );
}

function clockOrNone(at: Instant | undefined, day: SolunarDay, hour12: boolean): string {
  return at === undefined ? WEEK_TEXTS.noSunTime : formatClock(at, day.zone, hour12);
}

/**
 * A day of the week in outline, for reading only; a top day is drawn in the accent tone and says
 * "Top day" under its rating, so colour is not its only mark. Drawn
 * again only when its inputs change, so each day that fills in draws one card, not the whole week.
 */
export const DayCard = memo(function DayCard({ day, label, hour12, top, shootingRule, tide, lengthUnit = 'cm' }: DayCardProps) {
  const percent = round(day.moon.fraction * 100, 0);
  const shooting = shootingRule ? shootingLight(day, shootingRule) : undefined;
  return (
    <Card tone={top ? 'accent' : 'default'} testID={`week-${day.date}`}>
      <View style={styles.top}>
        <VStack gap="xs" style={styles.grow}>
          <Txt variant="heading">{label}</Txt>
          <Txt variant="small" muted>
            {WEEK_TEXTS.moonLine(day.moon.phaseName, percent, syzygyText(day, hour12))}
          </Txt>
        </VStack>
        <VStack gap="xs" style={styles.rating}>
          <RatingDots score={day.rating.score} />
          <Txt variant="small" style={styles.bold}>
            {day.rating.label}
          </Txt>
          {top ? (
            <View style={styles.marker} testID={`week-top-${day.date}`}>
              <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                <Txt variant="small" tone="accent">
                  {WEEK_TEXTS.topMarker}
                </Txt>
              </View>
              <Txt variant="small" tone="accent" style={styles.bold}>
                {WEEK_TEXTS.topDay}
              </Txt>
            </View>
          ) : null}
        </VStack>
      </View>
      <PeriodList title={WEEK_TEXTS.major} periods={majors(day)} day={day} hour12={hour12} strong />
      <PeriodList title={WEEK_TEXTS.minor} periods={minors(day)} day={day} hour12={hour12} strong={false} />
      {tide && tide.date === day.date && !tide.small ? <HighTides tide={tide} zone={day.zone} hour12={hour12} lengthUnit={lengthUnit} /> : null}
      <HStack wrap>
        <Chip label={WEEK_TEXTS.sunrise(clockOrNone(day.sun.sunrise, day, hour12))} />
        <Chip label={WEEK_TEXTS.sunset(clockOrNone(day.sun.sunset, day, hour12))} />
        {shootingRule ? (
          <Chip
            // In the good tone only when the day has shooting light; a day without any is told plainly.
            tone={shooting ? 'good' : 'default'}
            label={WEEK_TEXTS.shooting(shooting ? shootingRangeText(shooting, day, hour12) : WEEK_TEXTS.noSunTime)}
          />
        ) : null}
        {day.overlaps.length > 0 ? <Chip tone="warn" label={WEEK_TEXTS.nearSun} /> : null}
      </HStack>
    </Card>
  );
});

/** A day not yet worked out: its label and a short wait text. */
export const PendingDayCard = memo(function PendingDayCard({ label }: { label: string }) {
  return (
    <Card>
      <Txt variant="heading">{label}</Txt>
      <Txt muted>{WEEK_TEXTS.workingOut}</Txt>
    </Card>
  );
});
