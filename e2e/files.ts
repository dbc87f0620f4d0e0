// The files the app writes and reads, given hostile input: a place name that tries to write
// events of its own into the calendar file, catches whose texts a spreadsheet would run as
// formulas, a backup whose entries break the rules a saved catch keeps, and texts longer than the
// form's limits.
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import Papa from 'papaparse';
import ICAL from 'ical.js';
import { getDay, majors } from '../src/model';
import { restoreNotice } from '../src/screens/log/log-texts';
import { BACKUP_FORMAT } from '../src/state/catch-backup';
import { NOTES_MAX_LENGTH, SPECIES_MAX_LENGTH } from '../src/state/catch-rules';
import type { CatchEntry } from '../src/state/records';
import { addDaysIso } from '../src/time';
import {
  T,
  WAIT_MS,
  check,
  cityPlace,
  downloadBy,
  expectEqual,
  expectTrue,
  fileChooserBy,
  fixClock,
  readStoredEntries,
  screenTitle,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

const KARACHI = cityPlace('karachi_pakistan');
const HOSTILE_NAME = 'Line1\r\nBEGIN:VEVENT\r\nSUMMARY:pwned\r\nEND:VEVENT';
const NOW = '2024-06-21T06:00:00Z';

async function downloaded(page: Page, testID: string): Promise<{ name: string; bytes: Buffer }> {
  const download = await downloadBy(page, testID);
  return { name: download.suggestedFilename(), bytes: readFileSync((await download.path()) as string) };
}

async function calendarJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Asia/Karachi', acceptDownloads: true }, async (page, context) => {
    await seedStorage(context, { place: { ...KARACHI, kind: 'coords', name: HOSTILE_NAME, cityId: undefined } });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/week');
    await page.locator('[data-testid^="week-2"]').nth(6).waitFor({ timeout: WAIT_MS });
    await check('a place name holding CRLF and event lines gives exactly one event per major period, the name escaped', async () => {
      const text = (await downloaded(page, 'week-calendar')).bytes.toString('utf8');
      const periods = Array.from({ length: 7 }, (_, i) => majors(getDay(KARACHI, addDaysIso('2024-06-21', i)))).flat().length;
      const lines = text.split('\r\n');
      expectEqual(lines.filter((l) => l === 'BEGIN:VEVENT').length, periods, 'BEGIN:VEVENT lines');
      expectEqual(lines.filter((l) => l.startsWith('SUMMARY:pwned')).length, 0, 'injected summaries');
      expectTrue(!/[\r\n]/.test(text.replace(/\r\n/g, '')), 'no bare CR or LF in the file');
      const calendar = new ICAL.Component(ICAL.parse(text));
      expectEqual(calendar.getFirstPropertyValue('x-wr-calname'), 'Quillfin periods at Line1 BEGIN:VEVENT SUMMARY:pwned END:VEVENT', 'calendar name');
      expectEqual(calendar.getAllSubcomponents('vevent').length, periods, 'events read back');
    });
  });
}

/** Opens the form from the Log, fills species and notes and saves. */
async function addCatch(page: Page, species: string, notes: string) {
  await page.getByTestId('add-catch').click();
  await page.getByTestId('catch-species').fill(species);
  await page.getByTestId('catch-notes').fill(notes);
  await page.getByTestId('catch-save').click();
  await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
}

/** A catch stored by this app for Karachi, at 2024-06-01 09:30 local time. */
const GOOD: CatchEntry = {
  id: 'good1', at: '2024-06-01T04:30:00.000Z', date: '2024-06-01', time: '09:30', species: 'Carp', weight: '2.4', length: '',
  weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: 'Karachi', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi',
  period: 'none', source: null, majorShare: 0.1, minorShare: 0.05,
};

async function logJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Asia/Karachi', acceptDownloads: true }, async (page, context) => {
    await seedStorage(context, { place: KARACHI, settings: { hour12: false, weightUnit: 'kg', lengthUnit: 'cm' } });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/log');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });

    await check('the form cuts species and notes at their limits', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('s'.repeat(SPECIES_MAX_LENGTH + 50));
      await page.getByTestId('catch-notes').fill('n'.repeat(NOTES_MAX_LENGTH + 50));
      expectEqual((await page.getByTestId('catch-species').inputValue()).length, SPECIES_MAX_LENGTH, 'species length');
      expectEqual((await page.getByTestId('catch-notes').inputValue()).length, NOTES_MAX_LENGTH, 'notes length');
      await page.goBack();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
    });

    await check('the spreadsheet file opens with a byte order mark and no cell or semicolon piece starts a formula', async () => {
      await addCatch(page, '  =HYPERLINK("http://x.example")', 'worm;=cmd|" /C calc"!A0');
      await addCatch(page, 'Äsche 🐟', '\n@SUM(1+1)\nwater 12 C; \n -2 overnight');
      const { bytes } = await downloaded(page, 'log-export-csv');
      expectEqual(bytes.subarray(0, 3).toString('hex'), 'efbbbf', 'first three bytes');
      const text = bytes.toString('utf8');
      const rows = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true }).data;
      expectEqual(JSON.stringify(rows.map((r) => [r.Species, r.Notes])), JSON.stringify([
        ['Äsche 🐟', "'@SUM(1+1)\nwater 12 C;' \n -2 overnight"],
        ["'=HYPERLINK(\"http://x.example\")", `worm;'=cmd|" /C calc"!A0`],
      ]), 'species and notes cells');
      const pieces = text.split(';').map((piece) => piece.replace(/^"/, ''));
      expectEqual(pieces.filter((piece) => /^\s*[=+\-@]/.test(piece)).length, 0, 'pieces that start a formula');
    });

    await check('a backup\'s catches come back as the app wrote them (trimmed, dated as written); only the meaningless are refused, by reason', async () => {
      const bad: Partial<CatchEntry>[] = [
        { id: 'b1', at: '2099-06-01T04:30:00.000Z', date: '2099-06-01' },
        { id: 'b2', date: '2024-06-02' },
        { id: 'b3', zone: 'Mars/Olympus_Mons' },
        { id: 'b4', date: '2024-13-45' },
        { id: 'b5', species: 'x'.repeat(1_000_000) },
        { id: 'b6', species: ' Carp ' },
      ];
      const dir = mkdtempSync(join(tmpdir(), 'quillfin-backup-'));
      try {
        const file = join(dir, 'hostile.json');
        const catches = [GOOD, ...bad.map((change) => ({ ...GOOD, ...change }))];
        writeFileSync(file, JSON.stringify({ format: BACKUP_FORMAT, version: 1, app: '1.0.0', exportedAt: NOW, catches }));
        const before = (await readStoredEntries<CatchEntry>(page, 'catches')).length;
        const chooser = await fileChooserBy(page, 'log-restore');
        await chooser.setFiles(file);
        // b1 is dated after the phone's clock, b4 has no real date and b5 a text no version wrote;
        // b2 (a date today's zone rules would not give), b3 (a zone the browser cannot load) and b6
        // (blanks around the species) are the app's own and come back.
        await page.getByText(restoreNotice(4, 0, { future: 1, notEntry: 1, tooLong: 1 }), { exact: true }).waitFor({ timeout: WAIT_MS });
        const stored = await readStoredEntries<CatchEntry>(page, 'catches');
        expectEqual(stored.length, before + 4, 'stored catches');
        expectEqual(JSON.stringify(stored.find((c) => c.id === GOOD.id)), JSON.stringify(GOOD), 'the restored catch');
        expectEqual(stored.find((c) => c.id === 'b6')?.species, 'Carp', 'the species trimmed');
        for (const id of [GOOD.id, 'b2', 'b3', 'b6']) await page.getByTestId(`catch-${id}`).waitFor({ timeout: WAIT_MS });
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}

export const journeys: Journey[] = [
  { name: 'files: a hostile place name in the calendar file', run: calendarJourney },
  { name: 'files: hostile texts in the spreadsheet file and a hostile backup', run: logJourney },
];
