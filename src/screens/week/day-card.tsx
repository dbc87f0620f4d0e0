import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, HStack, round, space, Txt, VStack } from '../../kit';
import { majors, minors, shootingLight, SOURCE_NAMES, syzygyText, type Period, type ShootingLightRule, type SolunarDay } from '../../model';
import { formatClock, formatRange, type Instant } from '../../time';
import { RatingDots } from '../shared/rating-dots';
import { WEEK_TEXTS } from './week-texts';

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  grow: { flex: 1 },
  rating: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  figures: { fontVariant: ['tabular-nums'] },
  period: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: space.sm },
});

type DayCardProps = {
  day: SolunarDay;
  label: string;
  hour12: boolean;
  top: boolean;
  /** the shooting-light rule; null when the setting is off, and the card shows no shooting light */
  shootingRule: ShootingLightRule | null;
};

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
              {SOURCE_NAMES[p.source]}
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
 * A day of the week in outline, for reading only; a top day is drawn in the accent tone. Drawn
 * again only when its inputs change, so each day that fills in draws one card, not the whole week.
 */
export const DayCard = memo(function DayCard({ day, label, hour12, top, shootingRule }: DayCardProps) {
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
        </VStack>
      </View>
      <PeriodList title={WEEK_TEXTS.major} periods={majors(day)} day={day} hour12={hour12} strong />
      <PeriodList title={WEEK_TEXTS.minor} periods={minors(day)} day={day} hour12={hour12} strong={false} />
      <HStack wrap>
        <Chip label={WEEK_TEXTS.sunrise(clockOrNone(day.sun.sunrise, day, hour12))} />
        <Chip label={WEEK_TEXTS.sunset(clockOrNone(day.sun.sunset, day, hour12))} />
        {shootingRule ? (
          <Chip
            tone="good"
            label={WEEK_TEXTS.shooting(shooting ? formatRange(shooting.start, shooting.end, day.zone, hour12) : WEEK_TEXTS.noSunTime)}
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
