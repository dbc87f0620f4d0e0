// The catch log and the add-a-catch form: a catch in a major period with its notice and chip, many
// saves in a row that all survive a reload, a removal behind its confirmation, bad weight and length
// texts that store nothing, both screens in the accessibility audit in both schemes, and a backup
// that brings every catch back after the site's storage is cleared.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { PERIOD_TAG_NAMES, SOURCE_NAMES, getDay, type Period } from '../src/model';
import { ADD_CATCH_TEXTS, periodText } from '../src/screens/add-catch/add-catch-texts';
import { LOG_TEXTS, restoreNotice } from '../src/screens/log/log-texts';
import { MINUTE, formatRange } from '../src/time';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  clearSiteStorage,
  downloadBy,
  expectEqual,
  expectTrue,
  figure,
  fileChooserBy,
  fixClock,
  readStoredEntries,
  screenTitle,
  screenshot,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

type StoredCatch = { id: string; species: string; period: string; source: string | null; weight: string; length: string };

export const PLACE = cityPlace('lahore_pakistan');
export const SETTINGS = { hour12: true, weightUnit: 'kg', lengthUnit: 'cm' };

// A major period wholly inside 2024-06-21 at Lahore; the clock is fixed at its centre.
const DAY = getDay(PLACE, '2024-06-21');
const MAJOR = DAY.periods.find((p) => p.kind === 'major' && p.start > DAY.start && p.end < DAY.end) as Period;
export const NOW = Math.floor(MAJOR.center / MINUTE) * MINUTE;
const MAJOR_CHIP = `${LOG_TEXTS.major}, ${SOURCE_NAMES[MAJOR.source].toLowerCase()}`;

async function withLog(suite: Suite, options: Parameters<Suite['newContext']>[0], body: (page: Page, context: BrowserContext) => Promise<void>) {
  await withContext(suite, { timezoneId: 'Europe/Berlin', acceptDownloads: true, ...options }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/log');
    await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
    await body(page, context);
  });
}

/** Opens the form from the Log, types a catch and saves it, and waits for the Log again. */
export async function addCatch(page: Page, species: string) {
  await page.getByTestId('add-catch').click();
  await page.getByTestId('catch-species').fill(species);
  await page.getByTestId('catch-save').click();
  await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
}

const cards = (page: Page) =>
  page.locator('[data-testid^="catch-"]:not([data-testid^="catch-remove-"]):not([data-testid^="catch-ask-remove-"]):not([data-testid^="catch-tide-"])');
const storedCatches = (page: Page) => readStoredEntries<StoredCatch>(page, 'catches');

async function addJourney(suite: Suite) {
  await withLog(suite, {}, async (page) => {
    await check('a catch at a moment inside a major period shows the period notice, then its chip on the Log', async () => {
      await page.getByTestId('add-catch').click();
      const form = page.getByTestId('catch');
      await form.getByText(PERIOD_TAG_NAMES.major, { exact: true }).waitFor({ timeout: WAIT_MS });
      const range = formatRange(MAJOR.start, MAJOR.end, PLACE.zone, SETTINGS.hour12);
      await form.getByText(periodText(SOURCE_NAMES[MAJOR.source], range), { exact: true }).waitFor({ timeout: WAIT_MS });
      await auditAccessibility(page, 'the add-a-catch form (light)');
      await screenshot(page, 'log-form-light');
      await page.getByTestId('catch-species').fill('Rohu');
      await page.getByTestId('catch-weight').fill('2.40');
      await page.getByTestId('catch-save').click();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      const [saved] = await storedCatches(page);
      expectEqual(JSON.stringify([saved.species, saved.period, saved.source, saved.weight]), JSON.stringify(['Rohu', 'major', MAJOR.source, '2.4']), 'stored catch');
      await page.getByTestId(`catch-${saved.id}`).getByText(MAJOR_CHIP, { exact: true }).waitFor({ timeout: WAIT_MS });
    });

    await check('thirty more catches saved as fast as the form allows are all listed and counted after a reload', async () => {
      const started = Date.now();
      for (let i = 1; i <= 30; i += 1) await addCatch(page, `Catla ${i}`);
      figure(`30 catches added through the form in ${Date.now() - started} ms`);
      await page.reload();
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
      expectEqual((await storedCatches(page)).length, 31, 'stored catches');
      await page.getByTestId(`catch-${(await storedCatches(page))[0].id}`).waitFor({ timeout: WAIT_MS });
      expectEqual(new Set((await storedCatches(page)).map((c) => c.id)).size, 31, 'distinct ids');
      expectEqual(await page.getByTestId('sum-major').textContent(), '31', 'catches counted in major periods');
      await auditAccessibility(page, 'the catch log (light)');
      await screenshot(page, 'log-light');
    });

    await check('a catch removed after its confirmation is gone after a reload', async () => {
      const [first, second] = await storedCatches(page);
      await page.getByTestId(`catch-${first.id}`).getByRole('button', { name: LOG_TEXTS.remove, exact: true }).click();
      await page.getByTestId(`catch-${second.id}`).getByRole('button', { name: LOG_TEXTS.remove, exact: true }).click();
      expectEqual(await page.getByText(LOG_TEXTS.removeTitle, { exact: true }).count(), 1, 'confirmations open');
      await page.getByTestId(`catch-remove-${second.id}`).click();
      await page.getByTestId(`catch-${second.id}`).waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.reload();
      await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId(`catch-${second.id}`).count(), 0, 'removed card after the reload');
      expectEqual(await page.getByTestId('sum-major').textContent(), '30', 'catches counted after the reload');
      expectTrue(!(await storedCatches(page)).some((c) => c.id === second.id), 'removed catch is no longer stored');
    });
  });
}

async function badInputJourney(suite: Suite) {
  await withLog(suite, {}, async (page) => {
    await check('bad weight and length texts show their errors and store nothing', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('Mahseer');
      for (const [field, text, error] of [
        ['catch-weight', '0', ADD_CATCH_TEXTS.weightError],
        ['catch-weight', 'heavy', ADD_CATCH_TEXTS.weightError],
        ['catch-length', '-3', ADD_CATCH_TEXTS.lengthError],
      ] as const) {
        await page.getByTestId(field).fill(text);
        await page.getByText(error, { exact: true }).waitFor({ timeout: WAIT_MS });
        expectEqual(await page.getByTestId('catch-save').getAttribute('aria-disabled'), 'true', `save disabled for ${field} "${text}"`);
        await page.getByTestId('catch-save').click({ force: true });
        await page.getByTestId(field).fill('');
      }
      expectEqual((await storedCatches(page)).length, 0, 'stored catches');
    });
  });
}

async function escapeJourney(suite: Suite) {
  await withLog(suite, {}, async (page) => {
    await check('Escape closes the add-a-catch form as the back control does, storing nothing', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('Mahseer');
      await page.keyboard.press('Escape');
      await page.getByTestId('catch').waitFor({ state: 'detached', timeout: WAIT_MS });
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      expectEqual(new URL(page.url()).pathname, '/log', 'address after Escape');
      expectEqual((await readStoredEntries(page, 'catches')).length, 0, 'stored catches');
    });
    await check('opened on its own address, Escape closes the form too', async () => {
      await page.goto(suite.origin + '/catch');
      await page.getByTestId('catch-species').waitFor({ timeout: WAIT_MS });
      await page.keyboard.press('Escape');
      await page.getByTestId('catch').waitFor({ state: 'detached', timeout: WAIT_MS });
      expectTrue(new URL(page.url()).pathname !== '/catch', 'the form\'s address is left');
    });
  });
}

async function darkJourney(suite: Suite) {
  await withLog(suite, { colorScheme: 'dark' }, async (page) => {
    await addCatch(page, 'Trout');
    await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
    await auditAccessibility(page, 'the catch log (dark)');
    await screenshot(page, 'log-dark');
    await page.getByTestId('add-catch').click();
    await page.getByTestId('catch-species').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('catch-weight').fill('x');
    await auditAccessibility(page, 'the add-a-catch form (dark)');
    await screenshot(page, 'log-form-dark');
  });
}

async function backupJourney(suite: Suite) {
  await withLog(suite, {}, async (page) => {
    for (const species of ['Carp', 'Pike, "the big one"', '=SUM(1)']) await addCatch(page, species);
    const before = await storedCatches(page);

    await check('the spreadsheet export leaves out where the catches were made by default', async () => {
      const download = await downloadBy(page, 'log-export-csv');
      expectTrue(/^quillfin-catches-\d{4}-\d{2}-\d{2}\.csv$/.test(download.suggestedFilename()), `CSV file name ${download.suggestedFilename()}`);
      const text = readFileSync((await download.path()) as string, 'utf8');
      expectTrue(!text.includes(PLACE.name) && !text.includes(String(PLACE.lat)), 'no place name or latitude in the CSV');
      expectTrue(text.includes("'=SUM(1)"), 'formula cell escaped');
    });

    await check('a backup brings every catch back after the site\'s storage is cleared', async () => {
      const download = await downloadBy(page, 'log-backup-save');
      expectEqual(download.suggestedFilename(), 'quillfin-catches-2024-06-21.json', 'backup file name');
      const file = (await download.path()) as string;
      await clearSiteStorage(page);
      await page.reload();
      await page.getByText(T.noCatches, { exact: true }).waitFor({ timeout: WAIT_MS });
      const started = Date.now();
      const chooser = await fileChooserBy(page, 'log-restore');
      await chooser.setFiles(file);
      // The backup carries the saved place too: its part of the notice follows.
      await page.getByText(restoreNotice(before.length, 0), { exact: false }).waitFor({ timeout: WAIT_MS });
      figure(`restoring a backup of ${before.length} catches took ${Date.now() - started} ms from the click`);
      expectEqual(JSON.stringify(await storedCatches(page)), JSON.stringify(before), 'stored catches after the restore');
      for (const c of before) await page.getByTestId(`catch-${c.id}`).waitFor({ timeout: WAIT_MS });
      await page.reload();
      await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
      expectEqual(await cards(page).count(), before.length, 'catch cards after a reload');

      const again = await fileChooserBy(page, 'log-restore');
      await again.setFiles(file);
      // The backup carries the saved place too: its part of the notice follows.
      await page.getByText(restoreNotice(0, before.length), { exact: false }).waitFor({ timeout: WAIT_MS });
      expectEqual((await storedCatches(page)).length, before.length, 'stored catches after restoring the same file again');
    });
  });
}

export const journeys: Journey[] = [
  { name: 'log: adding, many saves, removing', run: addJourney },
  { name: 'log: bad weight and length', run: badInputJourney },
  { name: 'log: dark scheme', run: darkJourney },
  { name: 'log: Escape closes the form', run: escapeJourney },
  { name: 'log: backup and restore', run: backupJourney },
];
