// The catch log's storage in the browser's own database: two tabs adding and removing at once
// (nothing lost, each shows everything), a full store (the user is told, nothing is lost, the
// catch is saved once there is room), the move of the list an older version kept in localStorage,
// and the figures with 20,000 catches.
import type { BrowserContext, Page } from 'playwright-core';
import { ADD_CATCH_TEXTS } from '../src/screens/add-catch/add-catch-texts';
import { LOG_TEXTS, restoreNotice, restoreRefused } from '../src/screens/log/log-texts';
import {
  T,
  WAIT_MS,
  check,
  downloadBy,
  expectEqual,
  expectTrue,
  figure,
  fileChooserBy,
  fixClock,
  readStored,
  readStoredEntries,
  screenTitle,
  screenshot,
  seedEntries,
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';
// Lahore's major period of 2024-06-21, with the clock at its centre: every catch saved through the form is major.
import { NOW, PLACE, SETTINGS, addCatch } from './log';

type StoredCatch = { id: string; species: string; at: string };

const storedCatches = (page: Page) => readStoredEntries<StoredCatch>(page, 'catches');

async function openLog(page: Page, origin: string) {
  await fixClock(page, NOW);
  await page.goto(origin + '/log');
  await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
}

async function removeCatch(page: Page, id: string) {
  await page.getByTestId(`catch-${id}`).getByRole('button', { name: LOG_TEXTS.remove, exact: true }).click();
  await page.getByTestId(`catch-remove-${id}`).click();
  await page.getByTestId(`catch-${id}`).waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** The Log's count of catches in major periods, once it reads `count`. */
async function majorCountReaches(page: Page, count: number) {
  await page.getByTestId('sum-major').getByText(String(count), { exact: true }).waitFor({ timeout: WAIT_MS });
}

async function twoTabsJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/Berlin' }, async (first, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS });
    await openLog(first, suite.origin);
    for (const s of ['Old 1', 'Old 2']) await addCatch(first, s);
    const second = await suite.newPage(context);
    await openLog(second, suite.origin);
    await majorCountReaches(second, 2);

    await check('two tabs adding and removing at once lose nothing, and both show every catch', async () => {
      const [old1, old2] = (await storedCatches(first)).reverse();
      await Promise.all([
        (async () => {
          for (let i = 1; i <= 4; i += 1) await addCatch(first, `First ${i}`);
          await removeCatch(first, old1.id);
        })(),
        (async () => {
          for (let i = 1; i <= 4; i += 1) await addCatch(second, `Second ${i}`);
          await removeCatch(second, old2.id);
        })(),
      ]);
      const stored = await storedCatches(first);
      expectEqual(stored.length, 8, 'stored catches');
      expectEqual(stored.filter((c) => c.species.startsWith('Old')).length, 0, 'removed catches still stored');
      for (const page of [first, second]) {
        await majorCountReaches(page, 8);
        for (const c of stored) await page.getByTestId(`catch-${c.id}`).waitFor({ timeout: WAIT_MS });
      }
      await second.reload();
      await majorCountReaches(second, 8);
      await screenshot(second, 'store-two-tabs');
    });
  });
}

/** Adds pieces of random bytes to a scratch database until one is refused; the number stored. */
function addBallast(page: Page, size: number, most: number): Promise<number> {
  return page.evaluate(
    async ({ size, most }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('ballast', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('b', { autoIncrement: true });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      let stored = 0;
      // (No named helper here: the suite's compiler would wrap it in a name call the page lacks.)
      for (; stored < most; stored += 1) {
        const ok = await new Promise<boolean>((resolve) => {
          const tx = db.transaction('b', 'readwrite');
          // Random bytes: the database compresses what it stores, and a repeated letter takes no room.
          tx.objectStore('b').add(crypto.getRandomValues(new Uint8Array(size)));
          tx.oncomplete = () => resolve(true);
          tx.onabort = () => resolve(false);
        });
        if (!ok) break;
      }
      db.close();
      return stored;
    },
    { size, most },
  );
}

/**
 * Gives the site a small quota through the browser's own quota (set before the site first opens
 * its databases: this Chromium does not always apply a quota set later), so that `fill` can take
 * the rest of it. Returns fill, which stores ballast in pieces of random bytes,
 * ever smaller down to 64 bytes, until even those are refused; and lift, which gives the site its
 * quota back.
 */
async function smallQuota(page: Page, context: BrowserContext, origin: string, bytes: number) {
  const cdp = await context.newCDPSession(page);
  const set = (quotaSize?: number) => cdp.send('Storage.overrideQuotaForOrigin', quotaSize === undefined ? { origin } : { origin, quotaSize });
  await set(bytes);
  return {
    async fill() {
      let pieces = 0;
      for (let size = 65536; size >= 64; size /= 4) pieces += await addBallast(page, size, 400);
      const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      figure(`site storage filled: ${pieces} pieces of ballast, ${usage} bytes in use of a quota of ${bytes}`);
    },
    lift: () => set(),
  };
}

async function fullStoreJourney(suite: Suite) {
  // In the dark scheme: the light one is the other journeys' (the notice's danger tone is seen in both).
  await withContext(suite, { timezoneId: 'Europe/Berlin', acceptDownloads: true, colorScheme: 'dark' }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS });
    const quota = await smallQuota(page, context, suite.origin, 4 * 1024 * 1024);
    await openLog(page, suite.origin);
    for (const s of ['Kept 1', 'Kept 2', 'Backed up']) await addCatch(page, s);
    const [backedUp] = await storedCatches(page);
    const download = await downloadBy(page, 'log-backup-save');
    const backupFile = (await download.path()) as string;
    await removeCatch(page, backedUp.id);

    await quota.fill();
    await check('a restore the full store refuses says nothing was added, and a reload shows every catch kept', async () => {
      const chooser = await fileChooserBy(page, 'log-restore');
      await chooser.setFiles(backupFile);
      // The saved places' part of the notice follows the refusal.
      await page.getByText(restoreRefused(true, 1), { exact: false }).waitFor({ timeout: WAIT_MS });
      // The backup carries the saved place too: its part of the notice follows.
      expectEqual(await page.getByText(restoreNotice(1, 2), { exact: false }).count(), 0, 'notice of catches added');
      await page.reload();
      await majorCountReaches(page, 2);
      expectEqual((await storedCatches(page)).length, 2, 'stored catches');
    });

    await check('with the store full a save says it is not saved, keeps the form and its species, and stores nothing', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('Refused');
      await page.getByTestId('catch-save').click();
      await page.getByText(ADD_CATCH_TEXTS.notSavedTitle, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByText(ADD_CATCH_TEXTS.notSavedFull, { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByTestId('catch-species').inputValue(), 'Refused', 'species kept in the form');
      await screenshot(page, 'store-full-form-dark');
      expectEqual((await storedCatches(page)).length, 2, 'stored catches');
    });

    await check('once there is room the same Save stores it, the restore adds its catch, and a reload shows every catch', async () => {
      await quota.lift();
      await page.getByTestId('catch-save').click();
      await page.getByTestId('add-catch').waitFor({ timeout: WAIT_MS });
      await page.getByTestId(`catch-${(await storedCatches(page))[0].id}`).getByText('Refused', { exact: true }).waitFor({ timeout: WAIT_MS });
      const again = await fileChooserBy(page, 'log-restore');
      await again.setFiles(backupFile);
      // The backup carries the saved place too: its part of the notice follows.
      await page.getByText(restoreNotice(1, 2), { exact: false }).waitFor({ timeout: WAIT_MS });
      await page.reload();
      await majorCountReaches(page, 4);
      expectEqual((await storedCatches(page)).map((c) => c.species).join(','), 'Backed up,Refused,Kept 2,Kept 1', 'stored catches after the reload');
    });
  });
}

async function moveJourney(suite: Suite) {
  const old = [1, 2, 3].map((i) => ({
    id: `old${i}`, at: new Date(NOW - i * 3_600_000).toISOString(), date: '2024-06-21', time: `0${i}:00`,
    species: `Old ${i}`, weight: '', length: '', weightUnit: 'kg', lengthUnit: 'cm', notes: '',
    placeName: PLACE.name, lat: PLACE.lat, lon: PLACE.lon, zone: PLACE.zone, period: 'none', source: null,
    majorShare: 0.2, minorShare: 0.1,
  }));
  await withContext(suite, { timezoneId: 'Europe/Berlin' }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS, catches: old });
    const quota = await smallQuota(page, context, suite.origin, 4 * 1024 * 1024);
    // Filled from a page of the site that is not the app (one of the build's data files), before
    // the app first opens its database, so that the first move is the write the full store refuses.
    await page.goto(suite.origin + '/metadata.json');
    await quota.fill();
    await check('a first move the full store refuses says there is no room, keeps the old list, and moves it once there is room', async () => {
      await fixClock(page, NOW);
      await page.goto(suite.origin + '/log');
      await page.getByText(LOG_TEXTS.unreadTitle, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByText(LOG_TEXTS.unreadFullBody, { exact: true }).waitFor({ timeout: WAIT_MS });
      await screenshot(page, 'store-first-move-full-light');
      expectEqual(JSON.stringify(await readStored(page, 'catches')), JSON.stringify(old), 'old stored value');
      await quota.lift();
      await page.reload();
      for (const c of old) await page.getByTestId(`catch-${c.id}`).waitFor({ timeout: WAIT_MS });
      expectEqual(await page.getByText(LOG_TEXTS.unreadTitle, { exact: true }).count(), 0, 'unread notices');
      expectEqual((await storedCatches(page)).map((c) => c.id).join(','), 'old1,old2,old3', 'stored catches');
      expectEqual(await readStored(page, 'catches'), undefined, 'old stored value after the move');
    });
  });
  await withContext(suite, { timezoneId: 'Europe/Berlin' }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS, catches: old });
    await check('the list an older version kept is moved into the database once, and its old value removed', async () => {
      await openLog(page, suite.origin);
      for (const c of old) await page.getByTestId(`catch-${c.id}`).waitFor({ timeout: WAIT_MS });
      expectEqual((await storedCatches(page)).map((c) => c.id).join(','), 'old1,old2,old3', 'stored catches');
      expectEqual(await readStored(page, 'catches'), undefined, 'old stored value');
      await page.reload();
      await page.getByTestId('sum-none').getByText('3', { exact: true }).waitFor({ timeout: WAIT_MS });
      expectEqual((await storedCatches(page)).length, 3, 'stored catches after a reload');
    });
  });
}

const SPECIES = ['Rohu', 'Catla', 'Mahseer', 'Carp', 'Trout', 'Pike', 'Perch', 'Zander', 'Bass', 'Tench'];

/** 20,000 catches of about 340 characters each, over ten years before the clock. */
function manyCatches(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const at = NOW - 3_600_000 - i * 4.3 * 3_600_000;
    const period = (['major', 'minor', 'none'] as const)[i % 3];
    return {
      id: `bulk${i.toString(36)}`, at: new Date(at).toISOString(), date: new Date(at).toISOString().slice(0, 10), time: '05:30',
      species: SPECIES[i % SPECIES.length], weight: String(1 + (i % 40) / 10), length: String(30 + (i % 25)),
      weightUnit: 'kg', lengthUnit: 'cm', notes: 'Worm on a light line, clear water, light wind from the west',
      placeName: PLACE.name, lat: PLACE.lat, lon: PLACE.lon, zone: PLACE.zone, period,
      source: period === 'major' ? 'overhead' : period === 'minor' ? 'moonrise' : null, majorShare: 0.17, minorShare: 0.08,
    };
  });
}

async function figuresJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/Berlin' }, async (page, context) => {
    await seedStorage(context, { place: PLACE, settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/about');
    await page.getByRole('tab', { name: T.logTab }).waitFor({ timeout: WAIT_MS });
    const many = manyCatches(20_000);
    const bytes = JSON.stringify(many).length;
    await seedEntries(page, many);
    await page.reload();
    await page.getByRole('tab', { name: T.logTab }).waitFor({ timeout: WAIT_MS });

    await check('with 20,000 catches the Log opens on its summary, drawing only the first cards', async () => {
      const tapped = Date.now();
      await page.getByRole('tab', { name: T.logTab }).click();
      await page.getByTestId('sum-major').getByText('6667', { exact: true }).waitFor({ timeout: WAIT_MS });
      figure(`Log with 20,000 catches (${(bytes / 20_000).toFixed(0)} characters each): summary shown ${Date.now() - tapped} ms after the tab tap (first read of the database)`);
      const drawn = await page.locator('[data-testid^="catch-bulk"]').count();
      expectTrue(drawn > 0 && drawn < 200, `catch cards drawn: ${drawn}`);
      await screenshot(page, 'store-20000');
    });

    await check('with 20,000 catches a save shows in the Log at once', async () => {
      await page.getByTestId('add-catch').click();
      await page.getByTestId('catch-species').fill('Figure');
      const pressed = Date.now();
      await page.getByTestId('catch-save').click();
      await page.getByText('Figure', { exact: true }).waitFor({ timeout: WAIT_MS });
      figure(`Log with 20,000 catches: a save shown in the Log ${Date.now() - pressed} ms after pressing Save catch`);
      await page.getByTestId('sum-major').getByText('6668', { exact: true }).waitFor({ timeout: WAIT_MS });
    });

    await check('with 20,000 catches the Log opens again from the tab bar', async () => {
      await page.getByRole('tab', { name: T.todayTab }).click();
      await page.getByTestId('today').waitFor({ timeout: WAIT_MS });
      const tapped = Date.now();
      await page.getByRole('tab', { name: T.logTab }).click();
      await page.getByTestId('sum-major').getByText('6668', { exact: true }).waitFor({ timeout: WAIT_MS });
      figure(`Log with 20,001 catches: summary shown ${Date.now() - tapped} ms after the tab tap (list already read)`);
    });
  });
}

export const journeys: Journey[] = [
  { name: 'store: two tabs adding and removing at once', run: twoTabsJourney },
  { name: 'store: a full store', run: fullStoreJourney },
  { name: 'store: the move from the old stored list', run: moveJourney },
  { name: 'store: 20,000 catches', run: figuresJourney },
];
