// The catch log as a journal: a catch with a photo picked through the browser's file chooser,
// its thumbnail in the Log and its own page, across a reload; a text file named .jpg refused by
// name; the backup as one .zip with the photo, restored into an empty site.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';
import { catchConditions, classifyCatch, getDay } from '../src/model';
import { notImageText } from '../src/screens/shared/photo-texts';
import { caughtText } from '../src/screens/stats/stats-texts';
import { BACKUP_JSON_NAME } from '../src/state/catch-backup-zip';
import type { CatchEntry } from '../src/state/records';
import {
  T,
  WAIT_MS,
  auditAccessibility,
  check,
  cityPlace,
  downloadBy,
  expectEqual,
  expectTrue,
  fileChooserBy,
  fixClock,
  readStoredEntries,
  screenTitle,
  screenshot,
  figure,
  seedEntries,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';

/**
 * Seeded as the log's place and used again to work out the expected period and conditions of the
 * edited catch. Both uses must name the same place, or that comparison says nothing.
 */
const KARACHI = cityPlace('karachi_pakistan');
/**
 * 11:00 in Karachi (UTC+5), so the UTC and local dates are both 2024-06-21. The clock times typed
 * below, 6:15 and 10:05, fall earlier on that same day.
 */
const NOW = '2024-06-21T06:00:00Z';
/**
 * The texts expected below depend on these units: "Heaviest 5.5 kg" and "Longest 61 cm" come from
 * them. Changing one here means changing those expectations too.
 */
const SETTINGS = { hour12: false, weightUnit: 'kg', lengthUnit: 'cm' };

/** A JPEG of width × height drawn by the page's canvas (a picture a camera could have taken). */
async function pictureBytes(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser, where nothing from this module is in scope, so the size goes
  // in as an argument. The picture comes back as base64 text, since the result has to be
  // serialised on its way to Node.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = ctx.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#2a6f97');
      gradient.addColorStop(1, '#e9c46a');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, w, h);
      // A data URL is a header, a comma, then the base64 data. Base64 has no comma in its
      // alphabet, so element 1 is the complete picture.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

/** Width and height of the picture a stored photo Blob holds, decoded by the page. */
async function storedPhotoSize(page: Page, id: string): Promise<{ width: number; height: number; type: string } | null> {
  // Each failure handled here resolves to null instead of rejecting, so the caller's comparison
  // fails with "null" against the expected size rather than with a bare browser error.
  return page.evaluate(
    (photoId) =>
      new Promise((resolve) => {
        // Opening without a version takes the database at whatever version the app gave it, so
        // this helper needs no change when the schema moves on. A database that doesn't exist yet
        // would be created empty, which the store check below turns into null.
        const open = indexedDB.open('quillfin-catches');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that doesn't exist throws inside the event handler,
          // and the promise would then never settle.
          if (!db.objectStoreNames.contains('photos')) return resolve(null);
          const get = db.transaction('photos').objectStore('photos').get(photoId);
          get.onsuccess = () => {
            // IndexedDB reports a missing key as a success with an undefined result, so absence
            // has to be tested here and not in onerror.
            const blob = get.result as Blob | undefined;
            if (!blob) return resolve(null);
            const img = new Image();
            // The size comes from decoding the blob, not from any stored figures, so bytes that
            // aren't a readable picture end in onerror and null. The key order matters: callers
            // compare the result as JSON text.
            img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, type: blob.type });
            img.onerror = () => resolve(null);
            img.src = URL.createObjectURL(blob);
          };
          get.onerror = () => resolve(null);
        };
      }),
    id,
  );
}

/** True once the element's image has been decoded with a width (not a placeholder, not broken). */
async function imageShown(page: Page, testID: string): Promise<boolean> {
  const img = page.getByTestId(testID).locator('img');
  await img.waitFor({ state: 'attached', timeout: WAIT_MS });
  // A broken image also counts as complete, but with naturalWidth 0, so both conditions are
  // needed. On failure the wait times out and throws; the function never returns false, which is
  // why callers can ignore its result.
  await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle(), { timeout: WAIT_MS });
  return true;
}

/**
 * The checks run in order on one page, each starting where the one before left it. The id saved by
 * the second check is used by the ones after it, and the zip read in the first context is what the
 * second context restores. Reordering or skipping a check breaks those that follow.
 */
async function journalJourney(suite: Suite) {
  const dir = mkdtempSync(join(tmpdir(), 'quillfin-journal-'));
  try {
    // Declared outside both contexts because it is filled in the first and read in the second.
    let zip: Buffer | undefined;
    await withContext(suite, { timezoneId: 'Asia/Karachi', acceptDownloads: true }, async (page, context) => {
      await seedStorage(context, { place: KARACHI, settings: SETTINGS });
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/log');
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      const picture = join(dir, 'pike.jpg');
      // Larger than the 1,600 px limit on its long side, so saving has to shrink it: 2400 × 2/3 =
      // 1600 and 1800 × 2/3 = 1200, the size expected of the stored photo.
      writeFileSync(picture, await pictureBytes(page, 2400, 1800));
      const notes = join(dir, 'notes.jpg');
      // The extension claims a JPEG while the bytes are plain text, so a test of the name alone
      // would let this file through.
      writeFileSync(notes, 'Bait: worm. Water: clear.\n');

      await check('a text file named .jpg is refused by its name, and nothing is added', async () => {
        // The form opened here stays open after the refusal. The next check picks its photo in the
        // same form, without pressing add-catch again.
        await page.getByTestId('add-catch').click();
        const chooser = await fileChooserBy(page, 'catch-photo-add');
        await chooser.setFiles(notes);
        await page.getByText(notImageText('notes.jpg'), { exact: true }).waitFor({ timeout: WAIT_MS });
        await screenshot(page, 'journal-refused');
        // count() doesn't wait, so it is read after the refusal text has appeared; taken earlier,
        // it could be 0 simply because the file had not been handled yet.
        expectEqual(await page.getByTestId('catch-photo-0').count(), 0, 'photos in the form');
      });

      let id = '';
      await check('a photo picked through the file chooser is shrunk to 1,600 px and saved with the catch', async () => {
        const chooser = await fileChooserBy(page, 'catch-photo-add');
        await chooser.setFiles(picture);
        await imageShown(page, 'catch-photo-0');
        await page.getByTestId('catch-species').fill('Pike');
        await screenshot(page, 'journal-form-photo');
        await page.getByTestId('catch-save').click();
        // The add button showing again means the form has closed, so storage is read after the
        // save and not during it.
        await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
        // This is the log's first catch, so the first stored entry is the one just saved.
        const [entry] = await readStoredEntries<CatchEntry>(page, 'catches');
        id = entry.id;
        expectEqual(entry.photos?.length, 1, 'photo ids the catch keeps');
        const size = await storedPhotoSize(page, entry.photos?.[0] ?? '');
        expectEqual(JSON.stringify(size), JSON.stringify({ width: 1600, height: 1200, type: 'image/jpeg' }), 'the stored photo');
      });

      await check('the Log card shows the thumbnail, and the catch\'s page the photo at full width, also after a reload', async () => {
        await imageShown(page, `thumb-catch-${id}`);
        await screenshot(page, 'journal-log-thumb');
        // Nothing in the page's memory outlives a reload, so the thumbnail after it has to come
        // from stored data.
        await page.reload();
        await imageShown(page, `thumb-catch-${id}`);
        await page.getByTestId(`open-catch-${id}`).click();
        await page.getByTestId('catch-page-species').getByText('Pike').waitFor({ timeout: WAIT_MS });
        await imageShown(page, 'catch-page-photo-0');
        await screenshot(page, 'journal-catch-page');
        const box = await page.getByTestId('catch-page-photo-0').boundingBox();
        const column = await page.getByTestId('catch-page').boundingBox();
        // Either box is null when its element isn't visible, which fails the check as well. The
        // photo must take more than 80% of the column: in one 400 px wide, more than 320 px.
        expectTrue(box && column && box.width > column.width * 0.8, `photo width ${box?.width} in a column of ${column?.width}`);
        await page.goBack();
        await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      });

      await check('Edit on the catch\'s page changes its species and time under the same id, works its period out again, and the Log follows', async () => {
        // Read before the edit, so the photo ids can be compared afterwards: changing species and
        // time must leave them as they were.
        const [before] = await readStoredEntries<CatchEntry>(page, 'catches');
        await page.getByTestId(`open-catch-${id}`).click();
        await page.getByTestId('catch-page-edit').click();
        expectEqual(await page.getByTestId('catch-species').inputValue(), 'Pike', 'species the form opens on');
        await imageShown(page, 'catch-photo-0');
        await page.getByTestId('catch-species').fill('Northern pike');
        const clock = page.getByTestId('catch-time-text');
        // Typed in 12-hour form although the setting is 24-hour; the stored time is expected as
        // "06:15" all the same.
        await clock.fill('6:15 am');
        await clock.press('Enter');
        await page.getByTestId('catch-save').click();
        await page.getByTestId('catch-page-species').getByText('Northern pike', { exact: true }).waitFor({ timeout: WAIT_MS });
        const after = (await readStoredEntries<CatchEntry>(page, 'catches')).find((e) => e.id === id);
        expectEqual(JSON.stringify([after?.time, after?.species, after?.photos]), JSON.stringify(['06:15', 'Northern pike', before.photos]), 'the edited catch');
        const at = Date.parse(after?.at ?? '');
        // The expected values come from the app's own model, run for the edited moment. This
        // proves that the edit works period and conditions out again and stores them, not that the
        // model's astronomy is right.
        const worked = classifyCatch(getDay(KARACHI, '2024-06-21'), at);
        expectEqual(JSON.stringify([after?.period, after?.source, after?.conditions]), JSON.stringify([worked.period, worked.source, catchConditions(KARACHI, getDay(KARACHI, '2024-06-21'), at)]), 'period and conditions of the new moment');
        // Still one entry: the edit replaced the catch and didn't add a second.
        expectEqual((await readStoredEntries<CatchEntry>(page, 'catches')).length, 1, 'catches stored');
        await page.goBack();
        await page.getByTestId(`catch-${id}`).getByText('Northern pike', { exact: true }).waitFor({ timeout: WAIT_MS });
      });

      await check('a second catch: the recent species in one tap, a typed clock time, bait, water and depth in the setting\'s units, and its conditions on its page', async () => {
        await page.getByTestId('add-catch').click();
        // The log's one catch was renamed in the check before, so the first suggestion has to
        // carry the new name and not "Pike".
        await page.getByTestId('catch-recent-species-0').getByText('Northern pike', { exact: true }).click();
        expectEqual(await page.getByTestId('catch-species').inputValue(), 'Northern pike', 'species after the tap');
        const clock = page.getByTestId('catch-time-text');
        await clock.fill('10:05');
        await clock.press('Enter');
        await page.getByTestId('catch-bait').fill('Spinner');
        await page.getByTestId('catch-water-temp').fill('18.5');
        await page.getByTestId('catch-depth').fill('3');
        await page.getByTestId('catch-save').click();
        await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
        // Two catches are stored now, so the new one is found as the one whose id isn't the first
        // catch's; its position in the list isn't relied on.
        const entry = (await readStoredEntries<CatchEntry>(page, 'catches')).find((e) => e.id !== id);
        expectEqual(
          JSON.stringify([entry?.time, entry?.bait, entry?.waterTemp, entry?.tempUnit, entry?.depth, entry?.depthUnit]),
          JSON.stringify(['10:05', 'Spinner', '18.5', 'C', '3', 'm']),
          'time, bait, water and depth stored',
        );
        expectTrue(entry?.conditions !== undefined, 'conditions stored');
        await page.getByTestId(`open-catch-${entry?.id}`).click();
        await page.getByTestId('catch-page-details').getByText('On Spinner, water 18.5 °C, 3 m deep', { exact: true }).waitFor({ timeout: WAIT_MS });
        await page.getByTestId('catch-page-conditions').waitFor({ timeout: WAIT_MS });
        await screenshot(page, 'journal-catch-conditions');
        await page.emulateMedia({ colorScheme: 'dark' });
        await screenshot(page, 'journal-catch-conditions-dark');
        await page.emulateMedia({ colorScheme: 'light' });
        await page.goBack();
        await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
        // The form is opened again just to see the bait suggested, then left without saving, so
        // the log still holds two catches when the backup is taken.
        await page.getByTestId('add-catch').click();
        await page.getByTestId('catch-recent-bait-0').getByText('Spinner', { exact: true }).waitFor({ timeout: WAIT_MS });
        await page.goBack();
        await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      });

      await check('the backup of a log with photos is one .zip holding the JSON and the photo', async () => {
        const download = await downloadBy(page, 'log-backup-save');
        expectTrue(/^quillfin-catches-\d{4}-\d{2}-\d{2}\.zip$/.test(download.suggestedFilename()), `file name ${download.suggestedFilename()}`);
        // Playwright deletes downloaded files when their context closes, so the bytes are read
        // into memory here for the second context to use.
        zip = readFileSync((await download.path()) as string);
        const files = unzipSync(new Uint8Array(zip));
        const backup = JSON.parse(strFromU8(files[BACKUP_JSON_NAME])) as { catches: CatchEntry[] };
        // The second catch was saved without a photo, so the search is for the catch that has one.
        // Its photo id is also the file's name inside the zip's photos folder.
        const photo = backup.catches.find((c) => c.photos)?.photos?.[0] ?? '';
        const bytes = files[`photos/${photo}.jpg`];
        // 0xFF 0xD8 is the marker every JPEG starts with.
        expectTrue(bytes && bytes[0] === 0xff && bytes[1] === 0xd8, 'the photo in the zip is a JPEG');
      });
    });

    await withContext(suite, { timezoneId: 'Asia/Karachi' }, async (page, context) => {
      await seedStorage(context, { place: KARACHI, settings: SETTINGS });
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/log');
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await check('the .zip restores into an empty site with its photo', async () => {
        const file = join(dir, 'backup.zip');
        // If the backup check never filled zip, an empty file is written and the restore below
        // finds no catch to show.
        writeFileSync(file, zip ?? Buffer.alloc(0));
        const chooser = await fileChooserBy(page, 'log-restore');
        await chooser.setFiles(file);
        const entry = (await readStoredEntriesSoon(page)).find((e) => e.photos !== undefined) as CatchEntry;
        await imageShown(page, `thumb-catch-${entry.id}`);
        // The same size as before the backup: the photo came through zip and restore without being
        // scaled again.
        expectEqual(JSON.stringify(await storedPhotoSize(page, entry.photos?.[0] ?? '')), JSON.stringify({ width: 1600, height: 1200, type: 'image/jpeg' }), 'the restored photo');
      });
    });
  } finally {
    // In the finally block, so the temporary folder goes even when a check throws; force keeps a
    // path that is already gone from raising an error of its own.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The stored catches once there is one. */
async function readStoredEntriesSoon(page: Page): Promise<CatchEntry[]> {
  // Restoring goes on after the file is chosen, so storage is polled every 100 ms. At the deadline
  // the empty list is returned, not an error, and the caller then fails for want of an entry.
  // Date.now() is the test process's clock, not the page's.
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const entries = await readStoredEntries<CatchEntry>(page, 'catches');
    if (entries.length > 0 || Date.now() > until) return entries;
    await page.waitForTimeout(100);
  }
}


const SEEDED_AT = Date.parse(NOW);

/** A catch of the stats journey's log at Karachi (UTC+5), `hoursAgo` before the clock, at a local clock hour. */
function seededCatch(i: number, change: Partial<CatchEntry>): CatchEntry {
  // Entry i lies i + 1 whole days before NOW: 0 gives 2024-06-20T06:00Z, 2 gives
  // 2024-06-18T06:00Z. That is 11:00 in Karachi, so the UTC date cut from the ISO text is the
  // local date too.
  const at = SEEDED_AT - (i + 1) * 86_400_000;
  const iso = new Date(at).toISOString();
  // The fields in change are spread last and win over the defaults. The spread is shallow: a
  // conditions object given there replaces the default one whole.
  return {
    id: `s${i}`, at: iso, date: iso.slice(0, 10), time: '06:40', species: 'Carp', weight: '', length: '',
    weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: KARACHI.name, lat: KARACHI.lat, lon: KARACHI.lon, zone: KARACHI.zone,
    period: 'none', source: null, majorShare: 0.1, minorShare: 0.05, conditions: { moon: 'full', illumination: 1, light: 'day', rating: 3 },
    ...change,
  } as CatchEntry;
}

/**
 * "Rohu" and "rohu", "Dough" and "dough" differ in case and are expected to count as one. The
 * heaviest Rohu is the second entry (5.5) and the longest the first (61), so the bests must be
 * taken separately and not from one catch.
 */
const STATS_LOG: CatchEntry[] = [
  seededCatch(0, { species: 'Rohu', weight: '4.2', length: '61', bait: 'Dough', period: 'major', source: 'overhead' }),
  seededCatch(1, { species: 'rohu', weight: '5.5', length: '58', bait: 'dough', time: '18:20' }),
  seededCatch(2, { species: 'Catla', weight: '3', bait: 'Worm', period: 'minor', source: 'moonrise', conditions: { moon: 'new', illumination: 0, light: 'night', rating: 4 } }),
];

/** The Log's Stats for a seeded log: its counts and bests; then 20,000 catches, with the time the page takes to draw. */
async function statsJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Asia/Karachi' }, async (page, context) => {
    await seedStorage(context, { place: KARACHI, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/about');
    await page.getByRole('tab', { name: T.logTab }).waitFor({ timeout: WAIT_MS });
    // The entries are written while the page is on /about, and the Log is then loaded afresh, so
    // it reads them from storage on its start.
    await seedEntries(page, STATS_LOG);
    await page.goto(suite.origin + '/log');
    await check('Stats for a seeded log show the counts and bests the log holds', async () => {
      await page.getByTestId('log-stats').click();
      const rohu = page.getByTestId('stats-species').getByText(caughtText(2), { exact: true });
      await rohu.waitFor({ timeout: WAIT_MS });
      const species = await page.getByTestId('stats-species').innerText();
      expectTrue(species.includes('Rohu') && species.includes('Heaviest 5.5 kg') && species.includes('Longest 61 cm'), `species card: ${species}`);
      const baits = await page.getByTestId('stats-baits').innerText();
      expectTrue(/Dough\s*2 caught/.test(baits) && /Worm\s*1 caught/.test(baits), `bait card: ${baits}`);
      const hours = await page.getByTestId('stats-hours-chart').getAttribute('aria-label');
      // The hours follow each entry's time field: 06:40 twice and 18:20 once. By the at field all
      // three would fall at 11:00.
      expectTrue(hours?.includes('6 h 2') && hours.includes('18 h 1'), `hour chart's text: ${hours}`);
      const moon = await page.getByTestId('stats-moon-chart').getAttribute('aria-label');
      expectTrue(moon?.includes('Full moon 2') && moon.includes('New moon 1'), `moon chart's text: ${moon}`);
      for (const [tag, count] of [['major', 1], ['minor', 1], ['none', 1]] as const) {
        await page.getByTestId(`stats-period-${tag}`).getByText(caughtText(count), { exact: true }).waitFor({ timeout: WAIT_MS });
      }
      await screenshot(page, 'journal-stats');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'journal-stats-dark');
      await page.emulateMedia({ colorScheme: 'light' });
    });
    await auditAccessibility(page, 'the Stats page');
  });

  await withContext(suite, { timezoneId: 'Asia/Karachi' }, async (page, context) => {
    await seedStorage(context, { place: KARACHI, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/about');
    await page.getByRole('tab', { name: T.logTab }).waitFor({ timeout: WAIT_MS });
    const baits = ['Worm', 'Spinner', 'Dough', 'Corn', 'Fly'];
    // Species and bait both cycle by i % 5, so each has 20,000 / 5 = 4,000 catches. Ids are m plus
    // i in base 36, hence unique. Weights run from 1 to 4.9 kg. At 4.3 hours apart the log reaches
    // back 86,000 hours, nearly ten years.
    const many = Array.from({ length: 20_000 }, (_, i) =>
      seededCatch(i, {
        id: `m${i.toString(36)}`,
        at: new Date(SEEDED_AT - (i + 1) * 3_600_000 * 4.3).toISOString(),
        species: ['Rohu', 'Catla', 'Mahseer', 'Carp', 'Trout'][i % 5],
        weight: String(1 + (i % 40) / 10),
        bait: baits[i % baits.length],
        time: `${String(i % 24).padStart(2, '0')}:10`,
        date: new Date(SEEDED_AT - (i + 1) * 3_600_000 * 4.3).toISOString().slice(0, 10),
      }),
    );
    await seedEntries(page, many);
    await page.goto(suite.origin + '/log');
    // Waiting for the Stats button before the timer starts keeps loading the Log out of the
    // measured time.
    await page.getByTestId('log-stats').waitFor({ timeout: WAIT_MS });
    await check('with 20,000 catches the Stats page draws', async () => {
      const pressed = Date.now();
      await page.getByTestId('log-stats').click();
      // All five species show the same count, so the text matches several elements; without
      // first() Playwright's strict mode would throw.
      await page.getByTestId('stats-species').getByText(caughtText(4000), { exact: true }).first().waitFor({ timeout: WAIT_MS });
      await page.getByTestId('stats-periods').waitFor({ timeout: WAIT_MS });
      // The time is reported, not checked against the goal: a slow page fails here just by passing
      // WAIT_MS. It includes Playwright's own click and polling.
      figure(`Stats with 20,000 catches (1× in the browser, goal 500 ms): drawn ${Date.now() - pressed} ms after pressing Stats (log already read)`);
    });
  });
}

export const journeys: Journey[] = [
  { name: 'journal: a catch with a photo, its page, a refused file and the zip backup', run: journalJourney },
  { name: 'journal: stats of a seeded log and of 20,000 catches', run: statsJourney },
];
