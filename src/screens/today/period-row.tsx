import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, HStack, Txt, space } from '../../kit';
import { FROM_EVENING_BEFORE, beganDayBefore, type Period, type SolunarDay } from '../../model';
import { formatRange, type Instant } from '../../time';
import { TODAY_TEXTS, periodChips, periodSource } from './today-texts';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: space.md },
  left: { flex: 1 },
  strong: { fontWeight: '700' },
  range: { fontVariant: ['tabular-nums'], textAlign: 'right' },
  right: { alignItems: 'flex-end' },
  chips: { marginTop: space.sm },
});

type PeriodRowProps = {
  period: Period;
  day: SolunarDay;
  hour12: boolean;
  /** the present moment when the day shown is today, else undefined */
  now: Instant | undefined;
};

/**
 * One solunar period: its kind, source and centre, its range (marked when it began the evening
 * before, since it is listed first with an evening start), and the chips that apply to it now.
 */
export function PeriodRow({ period, day, hour12, now }: PeriodRowProps) {
  const major = period.kind === 'major';
  const chips = periodChips(period, day.overlaps, now);
  return (
    <View testID={`period-${period.kind}-${period.source}`}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Txt style={styles.strong}>{major ? TODAY_TEXTS.majorPeriod : TODAY_TEXTS.minorPeriod}</Txt>
          <Txt variant="small" muted>
            {periodSource(period, day.zone, hour12)}
          </Txt>
        </View>
        <View style={styles.right}>
          <Txt style={[styles.range, major && styles.strong]}>{formatRange(period.start, period.end, day.zone, hour12)}</Txt>
          {beganDayBefore(period, day) ? (
            <Txt variant="small" muted style={styles.range}>
              {FROM_EVENING_BEFORE}
            </Txt>
          ) : null}
        </View>
      </View>
      {chips.length > 0 ? (
        <HStack wrap style={styles.chips}>
          {chips.map((chip, i) => (
            <Chip key={i} label={chip.label} tone={chip.tone} />
          ))}
        </HStack>
      ) : null}
    </View>
  );
}
