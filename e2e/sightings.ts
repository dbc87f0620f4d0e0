// Sightings in a real browser: two sightings and a catch added through their forms (the second
// sighting's game one tap on the recent choice), listed together by time with their own cards,
// the Log filtered by kind with the summary following, a reload that keeps them, a backup
// restored onto a cleared site that brings all three back, and a backup holding a kind of entry
// this version does not know, which is named and left out.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { sightingsRestoreNotice, unknownKindsNotice } from '../src/screens/shared/restore-texts';
import { ADD_SIGHTING_TEXTS, windText } from '../src/screens/add-sighting/add-sighting-texts';
import { LOG_TEXTS, restoreNotice, sightingLine } from '../src/screens/log/log-texts';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  clearSiteStorage,
  downloadBy,
  fileChooserBy,
  expectEqual,
  expectTrue,
  fixClock,
  readStoredEntries,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

const DENVER = cityPlace('denver_united_states');
const SETTINGS = { hour12: true, weightUnit: 'lb', lengthUnit: 'in' };
const NOW = '2024-11-02T15:00:00Z'; // 09:00 in Denver (daylight time, UTC−6)

/**
 * The fields of a stored sighting that matter here. The time is the place's wall-clock time as
 * text, such as "09:00", kept in that form although the settings ask for a 12-hour clock.
 */
type StoredSighting = { id: string; game: string; count: number; taken: boolean; wind: string | null; notes: string; time: string; period: string; placeName: string };

/** The cards of the list, in order: "catch-…" or "sighting-…". */
async function cardOrder(page: Page): Promise<string[]> {
  // The prefixes also match parts inside a card, such as "sighting-line-" followed by an id. The
  // first pattern keeps names with a single hyphen, so an entry's id must not contain one; the
  // second drops names that belong to controls and lines. evaluateAll returns document order and
  // does not wait, so callers first wait for the list to settle.
  return page
    .locator('[data-testid^="catch-"], [data-testid^="sighting-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^(catch|sighting)-[^-]+$/.test(id) && !/^(catch|sighting)-(remove|tide|line|on)/.test(id)),
    );
}

/**
 * Opens the form, lets the callback fill it, saves, and returns when the Log's add button is back,
 * after which the stored entries can be read. The callback must leave the form open and valid,
 * since Save is disabled while the count is in error.
 */
async function addSighting(page: Page, fill: (page: Page) => Promise<void>) {
  await page.getByTestId('add-sighting').click();
  await page.getByTestId('sighting-game').waitFor({ timeout: WAIT_MS });
  await fill(page);
  await page.getByTestId('sighting-save').click();
  await page.getByTestId('add-sighting').waitFor({ timeout: WAIT_MS });
}

async function chooseKind(page: Page, label: string) {
  // The search stays inside the kind control, so the same word elsewhere on the Log cannot be
  // tapped by mistake.
  await page.getByTestId('log-kind').getByText(label, { exact: true }).click();
}

/**
 * One context serves all the checks, and they build on each other: the entries added in the first
 * three are those later filtered, reloaded, backed up and restored. Moving or dropping a check
 * changes the counts the following ones expect.
 */
async function journey(suite: Suite) {
  await withContext(suite, { timezoneId: DENVER.zone, acceptDownloads: true }, async (page, context) => {
    await seedStorage(context, { place: DENVER, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/log');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });

    await check('sightings: the Log offers "Add a catch" and "Add a sighting"; the form saves a sighting with its count, wind and notes', async () => {
      expectEqual((await page.getByTestId('add-sighting').textContent())?.trim(), LOG_TEXTS.addSighting, 'the second add button');
      // The audit, the picture and the button's check sit in the callback because the form is open
      // only while it runs.
      await addSighting(page, async (p) => {
        await auditAccessibility(p, 'the add-a-sighting form (light)');
        await screenshot(p, 'sighting-form-light');
        expectTrue(await p.getByText(ADD_SIGHTING_TEXTS.save, { exact: true }).isVisible(), 'the button "Save sighting"');
        await p.getByTestId('sighting-game').fill('Mule deer');
        await p.getByTestId('sighting-count').fill('3');
        await p.getByTestId('sighting-wind').click();
        await p.getByTestId('sighting-wind-NW').click();
        await p.getByTestId('sighting-notes').fill('Two does and a fawn');
      });
      const [saved] = await readStoredEntries<StoredSighting>(page, 'sightings');
      // The callback touches neither the taken choice nor the time, so false and "09:00" are the
      // form's defaults: the clock's 15:00 UTC less six hours.
      expectEqual(JSON.stringify([saved.game, saved.count, saved.taken, saved.wind, saved.notes, saved.time, saved.placeName]), JSON.stringify(['Mule deer', 3, false, 'NW', 'Two does and a fawn', '09:00', DENVER.name]), 'the stored sighting');
      const line = page.getByTestId(`sighting-line-${saved.id}`);
      expectEqual((await line.textContent())?.trim(), `${sightingLine(3, false)} · ${windText('NW')}`, 'its card');
    });

    await check('sightings: a count of 0 shows its error and keeps "Save sighting" off; the recent game is one tap', async () => {
      await addSighting(page, async (p) => {
        await p.getByTestId('sighting-count').fill('0');
        await p.getByText(ADD_SIGHTING_TEXTS.countError, { exact: true }).waitFor({ timeout: WAIT_MS });
        expectEqual(await p.getByTestId('sighting-save').getAttribute('aria-disabled'), 'true', 'Save sighting with a count of 0');
        // The count is put right before the callback ends, because addSighting presses Save next
        // and the button would still be off with 0.
        await p.getByTestId('sighting-count').fill('1');
        await p.getByTestId('sighting-recent-0').click();
        expectEqual(await p.getByTestId('sighting-game').inputValue(), 'Mule deer', 'the game after one tap');
        await p.getByTestId('sighting-taken').getByText(ADD_SIGHTING_TEXTS.taken, { exact: true }).click();
        // Moves the time from 09:00 to 08:00, so this sighting is added last but happened first.
        // That difference lets the next check tell order by time from order of adding.
        await p.getByLabel(/One hour earlier/).click();
      });
      const stored = await readStoredEntries<StoredSighting>(page, 'sightings');
      // In storage the sighting added last comes first although its time is earlier, so s1 in the
      // next check is the one at 08:00 and s2 the one at 09:00.
      expectEqual(JSON.stringify(stored.map((s) => [s.game, s.count, s.taken, s.time])), JSON.stringify([['Mule deer', 1, true, '08:00'], ['Mule deer', 3, false, '09:00']]), 'the stored sightings');
    });

    await check('sightings: a catch beside them; all three listed by time, each with its own card', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('Brown trout');
      // 08:45 lies between the two sightings, so the list must read 09:00, 08:45, 08:00: sighting,
      // catch, sighting. A list grouped by kind could not give that order.
      await page.getByLabel(/Fifteen minutes earlier/).click();
      await page.getByTestId('catch-save').click();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      const [s1, s2] = await readStoredEntries<StoredSighting>(page, 'sightings');
      const [c] = await readStoredEntries<{ id: string }>(page, 'catches');
      expectEqual((await cardOrder(page)).join(' '), `sighting-${s2.id} catch-${c.id} sighting-${s1.id}`, 'the list, newest first');
      await screenshot(page, 'sightings-log-light');
    });

    await check('sightings: "Catches / Sightings / Both" filters the list and the summary follows', async () => {
      for (const [label, heading, count] of [
        [LOG_TEXTS.kindCatches, LOG_TEXTS.summaryHeading, 1],
        [LOG_TEXTS.kindSightings, LOG_TEXTS.summaryHeadingSightings, 2],
        [LOG_TEXTS.kindBoth, LOG_TEXTS.summaryHeadingBoth, 3],
      ] as const) {
        // Both comes last in the loop, which leaves all three entries showing for the checks that
        // follow. The wait for the heading lets the new filter take effect before the cards are
        // counted.
        await chooseKind(page, label);
        await page.getByTestId('log-summary').getByText(heading, { exact: true }).waitFor({ timeout: WAIT_MS });
        expectEqual((await cardOrder(page)).length, count, `cards under "${label}"`);
        // Takes the digits out of each of the three period counts. Every entry belongs to one
        // period, so their sum must equal the number of cards: 1 catch, 2 sightings, 3 together.
        const sum = await Promise.all(['sum-major', 'sum-minor', 'sum-none'].map(async (id) => Number((await page.getByTestId(id).textContent())?.replace(/\D/g, ''))));
        expectEqual(sum.reduce((a, b) => a + b, 0), count, `the summary's counts under "${label}"`);
      }
    });

    await check('sightings: a reload keeps the sightings and the catch', async () => {
      await page.reload();
      await page.getByTestId('add-sighting').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('log-kind').waitFor({ timeout: WAIT_MS });
      expectEqual((await cardOrder(page)).length, 3, 'cards after the reload');
    });

    await check('sightings: a backup brings the sightings and the catch back after the site\'s storage is cleared', async () => {
      // Kept to compare with the restored list as JSON, so ids, field values and order all have to
      // survive the round trip, not just the number of sightings.
      const before = await readStoredEntries<StoredSighting>(page, 'sightings');
      const download = await downloadBy(page, 'log-backup-save');
      const file = (await download.path()) as string;
      const backup = JSON.parse(readFileSync(file, 'utf8')) as { version: number; sightings: unknown[] };
      expectEqual([backup.version, backup.sightings.length].join(' '), '4 2', 'the backup file’s version and sightings');
      await clearSiteStorage(page);
      await page.reload();
      // The empty Log's text shows that nothing is left after the clearing, so whatever appears
      // later must come from the file.
      await page.getByText(T.noCatches, { exact: true }).waitFor({ timeout: WAIT_MS });
      const chooser = await fileChooserBy(page, 'log-restore');
      await chooser.setFiles(file);
      // The first number in each part counts entries added and the second those already there: 1
      // and 0 for catches, 2 and 0 for sightings.
      const notice = page.getByTestId('log-backup').getByText(`${restoreNotice(1, 0)} ${sightingsRestoreNotice(2, 0, {})}`, { exact: false });
      await notice.waitFor({ timeout: WAIT_MS });
      expectEqual(JSON.stringify(await readStoredEntries<StoredSighting>(page, 'sightings')), JSON.stringify(before), 'the stored sightings after the restore');
      // The cards could be right in memory alone; after a reload they have to come from the
      // database.
      await page.reload();
      await page.getByTestId('log-kind').waitFor({ timeout: WAIT_MS });
      expectEqual((await cardOrder(page)).length, 3, 'cards after the restore and a reload');
    });

    await check('sightings: a backup with a kind of entry this version does not know names it, leaves it out and restores the rest', async () => {
      const download = await downloadBy(page, 'log-backup-save');
      const backup = JSON.parse(readFileSync((await download.path()) as string, 'utf8')) as Record<string, unknown>;
      // The time in the name keeps one run from writing over another's file in the shared
      // temporary folder.
      const later = join(tmpdir(), `quillfin-later-kind-${Date.now()}.json`);
      // The real backup is copied with one extra list of three entries, so the unknown kind is the
      // only difference and the rest must still restore as usual.
      writeFileSync(later, JSON.stringify({ ...backup, harvests: [{ id: 'h1' }, { id: 'h2' }, { id: 'h3' }] }));
      const chooser = await fileChooserBy(page, 'log-restore');
      await chooser.setFiles(later);
      await page.getByTestId('log-backup').getByText(unknownKindsNotice([{ name: 'harvests', count: 3 }]), { exact: false }).waitFor({ timeout: WAIT_MS });
      // Both sightings in the file are already stored, so the notice says 0 added and 2 already
      // there, and the count below stays at 2 rather than becoming 4.
      await page.getByTestId('log-backup').getByText(sightingsRestoreNotice(0, 2, {}), { exact: false }).waitFor({ timeout: WAIT_MS });
      expectEqual((await readStoredEntries<StoredSighting>(page, 'sightings')).length, 2, 'sightings after restoring the same file again');
      await screenshot(page, 'sightings-restore-light');
    });
  });
}

export const journeys: Journey[] = [{ name: 'sightings: two sightings and a catch, the kind filter, a reload, backup and restore', run: journey }];
