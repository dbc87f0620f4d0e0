import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, EmptyState, HStack, ListItem, Screen, SectionTitle, Txt, radius, space, useStrings, useTheme } from '../../kit';
import { formatDayShort, formatRange } from '../../time';
import { S } from '../strings';
import { BlankCell, DayCell } from './day-cell';
import { MoonGlyph } from './moon-glyph';
import { BEST_DAYS_SPAN, bestPeriod } from './month-rules';
import { MONTH_TEXTS, dayReasons } from './month-texts';
import { useMonth, type MonthModel } from './use-month';

// Sizes of the legend's marks, in layout points.
const LEGEND_MOON = 13;
const LEGEND_RING = 2;
const LEGEND_TODAY = 14;

const styles = StyleSheet.create({
  grid: { gap: space.xs },
  week: { flexDirection: 'row', gap: space.xs },
  weekday: { flex: 1, textAlign: 'center' },
  legend: { columnGap: space.md, rowGap: space.xs },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  nav: { justifyContent: 'space-between' },
  legendRing: { borderWidth: LEGEND_RING, borderRadius: radius.pill, padding: 1 },
  legendToday: { width: LEGEND_TODAY, height: LEGEND_TODAY, borderWidth: LEGEND_RING, borderRadius: radius.sm / 2 },
});

/** The month: a grid of its days at the chosen place, the month before and after, and the best days ahead. */
export function Month() {
  const t = useStrings(S);
  const m = useMonth();
  if (!m.loaded) return <Screen testID="month" />;
  if (!m.place) {
    return (
      <Screen testID="month">
        <EmptyState title={t.choosePlace} body={t.choosePlaceBody} action={{ label: t.choosePlace, onPress: m.choosePlace }} />
      </Screen>
    );
  }
  return (
    <Screen title={MONTH_TEXTS.monthName(m.month.year, m.month.month)} subtitle={m.place.name} testID="month">
      <HStack style={styles.nav}>
        <Button small kind="secondary" label={MONTH_TEXTS.previous} onPress={m.previous} testID="month-previous" />
        <Button small kind="secondary" label={MONTH_TEXTS.next} onPress={m.next} testID="month-next" />
      </HStack>
      <MonthGrid m={m} />
      <Legend />
      <BestDays m={m} />
    </Screen>
  );
}

function MonthGrid({ m }: { m: MonthModel }) {
  const south = m.place !== null && m.place.lat < 0;
  return (
    <View style={styles.grid} testID="month-grid">
      <View style={styles.week}>
        {MONTH_TEXTS.weekdays.map((name) => (
          <Txt key={name} variant="label" muted style={styles.weekday}>
            {name}
          </Txt>
        ))}
      </View>
      {m.weeks.map((week, w) => (
        <View key={`${m.first}-${w}`} style={styles.week}>
          {week.map((index, i) => {
            if (index === null) return <BlankCell key={`blank-${i}`} />;
            const day = m.days[index];
            const date = day?.date ?? `${m.first.slice(0, 8)}${String(index + 1).padStart(2, '0')}`;
            return <DayCell key={date} date={date} day={day} isToday={date === m.today} top={m.top[index]} south={south} onOpen={m.openDay} />;
          })}
        </View>
      ))}
    </View>
  );
}

/** One entry of the legend: its mark and what the mark means. */
function LegendItem({ mark, label }: { mark: React.ReactNode; label: string }) {
  return (
    <View style={styles.legendItem}>
      {mark}
      <Txt variant="small" muted>
        {label}
      </Txt>
    </View>
  );
}

function Legend() {
  const p = useTheme();
  const ring = [styles.legendRing, { borderColor: p.accent }];
  return (
    <HStack wrap style={styles.legend}>
      <LegendItem mark={<View style={[styles.legendToday, { borderColor: p.accent }]} />} label={MONTH_TEXTS.legendToday} />
      <LegendItem
        mark={
          <Txt variant="small" tone="accent">
            {MONTH_TEXTS.topMarker}
          </Txt>
        }
        label={MONTH_TEXTS.legendTop}
      />
      <LegendItem
        mark={
          <View style={ring}>
            <MoonGlyph phase={0} fraction={0} size={LEGEND_MOON} />
          </View>
        }
        label={MONTH_TEXTS.legendNew}
      />
      <LegendItem
        mark={
          <View style={ring}>
            <MoonGlyph phase={0.5} fraction={1} size={LEGEND_MOON} />
          </View>
        }
        label={MONTH_TEXTS.legendFull}
      />
    </HStack>
  );
}

function BestDays({ m }: { m: MonthModel }) {
  return (
    <>
      <SectionTitle>{MONTH_TEXTS.bestTitle}</SectionTitle>
      <Card testID="best-days">
        {m.best === undefined ? (
          <Txt muted testID="best-working">
            {MONTH_TEXTS.bestWorking(m.aheadKnown, BEST_DAYS_SPAN)}
          </Txt>
        ) : (
          <View>
            {m.best.map((day) => {
              const period = bestPeriod(day);
              const periodLine = period
                ? MONTH_TEXTS.bestPeriod(period.kind === 'major' ? MONTH_TEXTS.majorPeriod : MONTH_TEXTS.minorPeriod, formatRange(period.start, period.end, day.zone, m.hour12), period.source)
                : MONTH_TEXTS.noPeriod;
              return (
                <ListItem
                  key={day.date}
                  title={MONTH_TEXTS.bestHeading(formatDayShort(day.date), day.rating.label, day.rating.score)}
                  subtitle={`${periodLine}\n${dayReasons(day, m.hour12)}`}
                  onPress={() => m.openDay(day.date)}
                  testID={`best-${day.date}`}
                />
              );
            })}
          </View>
        )}
        <Txt variant="small" muted>
          {MONTH_TEXTS.bestHint}
        </Txt>
      </Card>
    </>
  );
}
