/** One day of the month grid: its number, rating dots and moon, pressed to open the day on Today. */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Txt, radius, space, useTheme } from '../../kit';
import type { SolunarDay } from '../../model';
import type { IsoDate } from '../../time';
import { RatingDots } from '../shared/rating-dots';
import { MoonGlyph } from './moon-glyph';
import { MONTH_TEXTS, cellName, syzygyMark } from './month-texts';

// Sizes inside a cell, in layout points.
const CELL_MIN_HEIGHT = 74;
// The four dots fit inside a cell of a 360-point phone's grid (about 33 points within its padding).
const DOT_SIZE = 6;
const DOT_GAP = 2.5;
const MOON_SIZE = 13;
/** A new or full moon is drawn larger, in a ring of the accent. */
const SYZYGY_MOON_SIZE = 16;
const SYZYGY_RING = 2;
const TODAY_BORDER = 2;
const MARK_FONT_SIZE = 11;
const MARK_LINE = 13;

const styles = StyleSheet.create({
  // Every column of the grid is one seventh of the row: a slot carries no padding or border of its
  // own, so a row with blanks or with today's wider border keeps the same columns as the others.
  slot: { flex: 1, flexBasis: 0, minWidth: 0 },
  cell: { flexGrow: 1, minHeight: CELL_MIN_HEIGHT, padding: space.xs, gap: space.xs, borderRadius: radius.sm, alignItems: 'center' },
  today: { borderWidth: TODAY_BORDER },
  head: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'baseline' },
  number: { fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
  mark: { fontSize: MARK_FONT_SIZE, lineHeight: MARK_LINE },
  moon: { flexDirection: 'row', alignItems: 'center', minHeight: SYZYGY_MOON_SIZE + 2 * SYZYGY_RING + 2 },
  syzygy: { borderWidth: SYZYGY_RING, borderRadius: (SYZYGY_MOON_SIZE + 2 * SYZYGY_RING + 2) / 2, padding: 1 },
});

type DayCellProps = {
  date: IsoDate;
  day: SolunarDay | undefined;
  isToday: boolean;
  top: boolean;
  south: boolean;
  onOpen: (date: IsoDate) => void;
};

/**
 * A day cell; a top day is in the accent tone with a star beside its number, today has a ring in
 * the accent, and a new or full moon is drawn larger in a ring (the name says each in words).
 * Usable while its day is still being worked out.
 */
export const DayCell = memo(function DayCell({ date, day, isToday, top, south, onOpen }: DayCellProps) {
  const p = useTheme();
  const syzygy = day ? syzygyMark(day) : undefined;
  return (
    <View style={styles.slot}>
      <Card
        tone={top ? 'accent' : 'default'}
        onPress={() => onOpen(date)}
        accessibilityLabel={cellName(date, day, top)}
        testID={`month-${date}`}
        style={[styles.cell, isToday ? [styles.today, { borderColor: p.accent }] : null]}
      >
        <View style={styles.head}>
          <Txt variant="small" style={[styles.number, isToday || top ? styles.bold : null]}>
            {String(Number(date.slice(8)))}
          </Txt>
          {top ? (
            <Txt variant="small" tone="accent" style={styles.mark} testID={`month-top-${date}`}>
              {MONTH_TEXTS.topMarker}
            </Txt>
          ) : null}
        </View>
        {day ? (
          <>
            <RatingDots score={day.rating.score} size={DOT_SIZE} gap={DOT_GAP} />
            <View style={styles.moon}>
              {syzygy ? (
                <View style={[styles.syzygy, { borderColor: p.accent }]} testID={`month-${syzygy}-${date}`}>
                  <MoonGlyph phase={day.moon.phase} fraction={day.moon.fraction} size={SYZYGY_MOON_SIZE} south={south} />
                </View>
              ) : (
                <MoonGlyph phase={day.moon.phase} fraction={day.moon.fraction} size={MOON_SIZE} south={south} />
              )}
            </View>
          </>
        ) : (
          <Txt variant="small" muted>
            {'\u2026'}
          </Txt>
        )}
      </Card>
    </View>
  );
});

/** A place in the grid that belongs to the month before or after. */
export function BlankCell() {
  return <View style={styles.slot} />;
}
