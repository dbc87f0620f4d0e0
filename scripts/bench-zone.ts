/**
 * How often the solunar day reads a zone through the platform's date formatter: the readings of
 * one day's `computeDay` in Europe/London (its day bounds, its noon and its date), days in a row
 * and days 37 apart. Prints, never asserts; `scripts/bench.ts` runs it after the timed rows.
 */
import { ephemeris } from '../src/astro';
import { computeDay } from '../src/model';
import { addDaysIso } from '../src/time';

const PLACE = { lat: 51.5074, lon: -0.1278, zone: 'Europe/London' };
const FIRST = '2024-06-21';
const DAYS = 100;

/** Counts the formatter's readings (`formatToParts`, the zone reader's call) while `work` runs. */
function readingsOf(work: () => void): number {
  const proto = Intl.DateTimeFormat.prototype;
  const own = proto.formatToParts;
  let count = 0;
  proto.formatToParts = function counted(this: Intl.DateTimeFormat, date?: Date | number) {
    count += 1;
    return own.call(this, date);
  };
  try {
    work();
  } finally {
    proto.formatToParts = own;
  }
  return count;
}

export function printZoneReadings(): void {
  // A day first, so the zone's formatter is made outside the count.
  computeDay(ephemeris, PLACE, addDaysIso(FIRST, -1));
  const inRow = readingsOf(() => {
    for (let i = 0; i < DAYS; i += 1) computeDay(ephemeris, PLACE, addDaysIso(FIRST, i));
  });
  const apart = readingsOf(() => {
    for (let i = 0; i < DAYS; i += 1) computeDay(ephemeris, PLACE, addDaysIso(FIRST, 1000 + i * 37));
  });
  console.log(`\nZone readings per day of computeDay (${PLACE.zone}, ${DAYS} days): ${(inRow / DAYS).toFixed(1)} days in a row, ${(apart / DAYS).toFixed(1)} days 37 apart`);
}
