/**
 * Bench rows of the catch-log backup and the luck check on a large log: writing and restoring a
 * 20 000-catch backup, the spreadsheet export of it, the coverage of a restored outing (one of a
 * day, and the span of a century that the restore and spanCoverage now refuse), and the luck check
 * at the exact method's limit and beyond it. Nothing here has a counterpart in astronomy-engine.
 */
import type { BenchCase } from './bench-harness';
import { outingLuck, spanCoverage } from '../src/model';
import type { CatchEntry } from '../src/state';
import { backupText, readBackup } from '../src/state/catch-backup';
import { CATCH_RULE, OUTING_RULE, restoreChecked } from '../src/state/restore-rules';
import { catchesCsv } from '../src/state/catch-csv';
import { localDate, localHHMM } from '../src/time';

/** Catches in the large log. */
export const BACKUP_CATCHES = 20_000;

const PERIODS = ['major', 'minor', 'none'] as const;
const SOURCES = { major: 'overhead', minor: 'moonrise', none: null } as const;

/** A log of n catches, one every 3 hours from 2020, newest first, with varied fields. */
export function largeLog(n: number): CatchEntry[] {
  const start = Date.UTC(2020, 0, 1, 5);
  return Array.from({ length: n }, (_, k) => {
    const i = n - 1 - k;
    const at = new Date(start + i * 3 * 3_600_000);
    const period = PERIODS[i % 3];
    return {
      id: `${at.getTime().toString(36)}${(i % 1296).toString(36).padStart(2, '0')}`,
      at: at.toISOString(),
      date: localDate(at.getTime(), 'Asia/Karachi'),
      time: localHHMM(at.getTime(), 'Asia/Karachi'),
      species: ['Largemouth bass', 'Carp', 'Pike', 'Trout, brown'][i % 4],
      weight: i % 5 === 0 ? '' : String(1 + (i % 37) / 10),
      length: i % 7 === 0 ? '' : String(20 + (i % 50)),
      weightUnit: 'kg',
      lengthUnit: 'cm',
      notes: i % 3 === 0 ? 'Worm under a float, "clear" water' : '',
      placeName: 'Lake near Lahore',
      lat: 31.5204,
      lon: 74.3587,
      zone: 'Asia/Karachi',
      period,
      source: SOURCES[period],
      majorShare: 0.12 + (i % 10) / 200,
      minorShare: 0.06 + (i % 10) / 400,
    };
  });
}

const LOG = largeLog(BACKUP_CATCHES);
const BACKUP = backupText(LOG, '1.0.0', Date.UTC(2024, 5, 21));
const ENTRIES = readBackup(BACKUP) ?? [];
const NOW = Date.UTC(2024, 5, 21);

/** Every entry read by the catches' rule and merged into the stored list, as the Log's restore does. */
function restore(stored: unknown, entries: readonly unknown[]) {
  return restoreChecked(CATCH_RULE, stored, entries.map((value) => CATCH_RULE.read(value, NOW)));
}

const LAHORE = { lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
const DAY_MS = 86_400_000;
/** An outing of a backup that runs from 1900 to the restore's day. */
const CENTURY_OUTING = {
  id: 'century', start: '1900-01-01T00:00:00.000Z', end: new Date(NOW).toISOString(), notes: '', placeName: 'Lahore', ...LAHORE,
};

/** The time spanCoverage takes to refuse a span it will not work out. */
function refused(start: number, end: number): number {
  try {
    return spanCoverage(LAHORE, start, end).major;
  } catch {
    return -1;
  }
}

/** Outings for the luck check: 500 of 4 hours, one around every fourth catch of the large log (its catches are 3 hours apart). */
const LUCK_OUTINGS = LOG.filter((_, i) => i % 4 === 0).slice(0, 500).map((e) => ({ start: Date.parse(e.at) - 2 * 3_600_000, end: Date.parse(e.at) + 2 * 3_600_000 }));
const LUCK_CATCHES = LOG.map((e) => ({ at: Date.parse(e.at) }));
let shift = 0;

export const BACKUP_CASES: BenchCase[] = [
  {
    name: `backup: write ${BACKUP_CATCHES} catches`,
    note: `the backup file's text of a ${(BACKUP.length / 1e6).toFixed(1)} MB log (JSON with its header)`,
    ours: () => backupText(LOG, '1.0.0', 0).length,
  },
  {
    name: `backup: restore ${BACKUP_CATCHES} into an empty log`,
    note: 'reading the file, checking every entry and merging them into an empty log',
    ours: () => restore([], readBackup(BACKUP) ?? []).added,
  },
  {
    name: `backup: restore ${BACKUP_CATCHES} over themselves`,
    note: 'checking and merging the same entries into the log that holds them all (nothing added)',
    ours: () => restore(LOG, ENTRIES).already,
  },
  {
    name: 'spanCoverage: an outing of 24 hours',
    note: 'the coverage a restored outing of the longest allowed span keeps (days varied)',
    ours: (i) => spanCoverage(LAHORE, NOW + (i % 30) * DAY_MS, NOW + (i % 30) * DAY_MS + DAY_MS).major,
  },
  {
    name: 'spanCoverage: 1900 to now, refused',
    note: 'a span of 124 years (before: 8.3 s of work at every start); refused at once with its error',
    ours: () => refused(Date.UTC(1900, 0, 1), NOW),
  },
  {
    name: 'restore: an outing from 1900 to now',
    note: 'read by the outings\' rule: refused as longer than 24 hours, nothing worked out',
    ours: () => restoreChecked(OUTING_RULE, [], [OUTING_RULE.read(CENTURY_OUTING, NOW)]).refused.long,
  },
  {
    name: `csv: export ${BACKUP_CATCHES} catches`,
    note: 'the spreadsheet file with quoting and formula escaping, without the place columns',
    ours: () => catchesCsv(LOG, true).length,
  },
  {
    name: `luck check: ${LUCK_OUTINGS.length} outings, ${BACKUP_CATCHES} catches`,
    note: 'both kinds of period over the 20 000-catch log, 2 000 of its catches on 500 outings of 4 hours, every outing\'s periods worked out afresh',
    ours: () => {
      const place = { lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
      const now = Date.UTC(2030, 0, 1);
      // Each run a minute apart, so no outing's periods are kept from the run before.
      shift += 1;
      const outings = LUCK_OUTINGS.map((o) => ({ start: o.start + shift * 60_000, end: o.end === null ? null : o.end + shift * 60_000 }));
      return outingLuck(place, outings, LUCK_CATCHES, 'major', now).chance + outingLuck(place, outings, LUCK_CATCHES, 'any', now).chance;
    },
  },
];
