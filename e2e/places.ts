// Saved places: a city and typed coordinates added through the chooser, one renamed (and a name of
// blanks refused), a switch on Today that moves the day (its redraw timed), a catch at each place,
// the Log's place filter and its summary, a reload that keeps it all, a removed place whose catch
// stays under "Other places", and a backup restored into an empty site that brings the places and
// their catches back.
import type { Page } from 'playwright-core';
import type { CatchEntry, SavedPlace } from '../src/state';
import { MAX_SAVED_PLACES, PLACE_NAME_MAX } from '../src/state/saved-places';
import { SAVED_PLACES_TEXTS } from '../src/screens/saved-places/saved-places-texts';
import { PLACE_FILTER_TEXTS, placeCounts } from '../src/screens/shared/place-filter-texts';
import {
  T,
  WAIT_MS,
  check,
  clearSiteStorage,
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
  seedStorage,
  withContext,
  type Journey,
  type Suite,
} from './harness';
import { addCatch } from './log';

/**
 * Months count from zero in Date.UTC, so 5 is June: 06:00 UTC on 21 June 2024, which is 08:00 in
 * Berlin and 11:00 in Karachi. With the clock held here, a sunrise that changes can only come from
 * a change of place.
 */
const NOW = Date.UTC(2024, 5, 21, 6, 0);
const SETTINGS = { hour12: false, weightUnit: 'kg', lengthUnit: 'cm' };
/** An inland spot (no tide station near), typed as coordinates. */
const STAND = { lat: '47.05', lon: '8.3', name: 'North stand' };
/** Switches timed, of which the median is printed. */
const SWITCHES = 7;

/**
 * Gives an empty list when nothing is stored. The order is that of storage, and the checks below
 * rely on it when they take places by position: the city first, the stand second.
 */
const savedList = async (page: Page) => ((await readStored(page, 'places')) ?? []) as SavedPlace[];
const catches = (page: Page) => readStoredEntries<CatchEntry>(page, 'catches');
/**
 * Waits for the element to exist but not for any particular value, so a caller that has just
 * changed something must first wait for the redraw or it may read the old text.
 */
const text = async (page: Page, testID: string) => ((await page.getByTestId(testID).textContent()) ?? '').trim();

async function openTab(page: Page, label: string, testID: string, title: string) {
  await page.getByRole('tab', { name: label }).click();
  // The press returns before the new screen is drawn, so the title is what tells that the tab has
  // opened.
  await screenTitle(page, testID, title).waitFor({ timeout: WAIT_MS });
}

/** Opens Saved places from Today's place card. */
async function openSavedPlaces(page: Page) {
  // The place card is on Today, so this goes there first and callers may start from another tab.
  await openTab(page, T.todayTab, 'today', T.appTitle);
  await page.getByTestId('switch-place').click();
  await page.getByTestId('saved-places').click();
  await page.getByTestId('places-count').waitFor({ timeout: WAIT_MS });
}

/** Back from Saved places to Today, beneath it. */
async function leaveSavedPlaces(page: Page) {
  // Uses the browser's history, so Today must be the entry just before Saved places, as
  // openSavedPlaces leaves it.
  await page.goBack();
  await screenTitle(page, 'today', T.appTitle).waitFor({ timeout: WAIT_MS });
}

/** Switches on Today through the place card; gives the ms from the press to the new day drawn. */
async function switchOnToday(page: Page, place: SavedPlace): Promise<number> {
  // Opens the list before the listener below is installed. This press is a pointerdown too, and
  // would otherwise use up the one the timing waits for.
  await page.getByTestId('switch-place').click();
  // Timed in the page: from the press to the frame after the new name is drawn. The listeners are
  // written inline (no named functions), as the page runs them outside this file's bundle.
  await page.evaluate((name) => {
    // The promise is parked on window and not returned: evaluate waits for a returned promise, and
    // this one settles only after the press made further down, so returning it would block before
    // that press.
    (window as unknown as { __switch?: Promise<number> }).__switch = new Promise<number>((resolve) => {
      // Capturing on the document starts the clock before handlers further down the tree do their
      // work, and once limits it to the next press.
      document.addEventListener(
        'pointerdown',
        () => {
          const pressed = performance.now();
          const observer = new MutationObserver(() => {
            // Runs after each batch of DOM changes and passes over those where the old name still
            // shows, such as the list closing. The place asked for should therefore not be the one
            // already in use.
            if (document.querySelector('[data-testid="place-name"]')?.textContent !== name) return;
            observer.disconnect();
            // The observer is called as soon as the DOM has changed, ahead of painting, so the
            // clock is read at the next animation frame instead.
            requestAnimationFrame(() => resolve(performance.now() - pressed));
          });
          // childList catches a name whose node is replaced, characterData one whose text is
          // edited in place. The whole body is watched, so it doesn't matter which part gets
          // redrawn.
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        },
        { capture: true, once: true },
      );
    });
  }, place.name);
  await page.getByTestId(`switch-to-${place.id}`).click();
  // Here evaluate does wait for the promise, and hands back the milliseconds measured inside the
  // page, free of the delay between the test and the browser.
  const ms = await page.evaluate(() => (window as unknown as { __switch: Promise<number> }).__switch);
  await page.getByTestId('place-name').getByText(place.name, { exact: true }).waitFor({ timeout: WAIT_MS });
  return ms;
}

/** Picks a choice of the Log's place field. */
async function filterLog(page: Page, value: string) {
  // The choices are pressed by test id after the field is opened. The value is the end of that id:
  // "other" gives log-place-other, and "place-w1" gives log-place-place-w1.
  await page.getByTestId('log-place').click();
  await page.getByTestId(`log-place-${value}`).click();
}

/** A catch saved through the form, opened from the Log. */
async function addCatchOnLog(page: Page, species: string) {
  // No place is passed in: the catch is stored under the place in use, so a caller switches on
  // Today first. The page is left on the Log side, away from the place card.
  await openTab(page, T.logTab, 'log', T.logTitle);
  await addCatch(page, species);
}

/**
 * The checks share one page and its storage, and each starts from what the one before left: which
 * places exist, which is in use and which screen is open. Moving or dropping one changes what the
 * later ones find.
 */
async function placesJourney(suite: Suite) {
  await withContext(suite, { timezoneId: 'Europe/Berlin', acceptDownloads: true }, async (page, context) => {
    // Only settings are seeded, with no place, so the journey begins at the control for choosing a
    // first one.
    await seedStorage(context, { settings: SETTINGS });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/');
    await page.getByTestId('choose-place').click();

    await check('a city and typed coordinates are added through the chooser, the last one in use', async () => {
      await page.getByTestId('city-search').fill('Lahore');
      await page.getByTestId('city-lahore_pakistan').click();
      await page.getByTestId('place-name').getByText('Lahore', { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('switch-place').click();
      await page.getByTestId('add-place').click();
      await page.getByTestId('coords-lat').fill(STAND.lat);
      await page.getByTestId('coords-lon').fill(STAND.lon);
      await page.getByTestId('coords-name').fill(STAND.name);
      await page.getByTestId('coords-save').click();
      // The name on Today shows that the save has gone through; storage is read only after it.
      await page.getByTestId('place-name').getByText(STAND.name, { exact: true }).waitFor({ timeout: WAIT_MS });
      const list = await savedList(page);
      expectEqual(list.map((p) => p.name).join(' | '), `Lahore | ${STAND.name}`, 'saved places');
      // A new place goes to the end of the list and is taken into use at once, so the second entry
      // must be the current one.
      expectEqual(((await readStored(page, 'place')) as SavedPlace).id, list[1].id, 'the place in use');
    });

    await check('a name of blanks is refused with its reason; a rename keeps the city as the detail', async () => {
      await openSavedPlaces(page);
      // The id is kept for the lookups below because the name is about to change.
      const [city] = await savedList(page);
      await page.getByTestId(`place-rename-${city.id}`).click();
      // Three spaces are not an empty field, yet the reason expected is the one for "empty":
      // blanks don't count as a name.
      await page.getByTestId('place-name-field').fill('   ');
      await page.getByTestId('place-name-save').click();
      await page.getByText(SAVED_PLACES_TEXTS.nameProblem('empty', PLACE_NAME_MAX), { exact: true }).waitFor({ timeout: WAIT_MS });
      // The refusal leaves the field open, so the same one is filled again without pressing rename
      // a second time.
      await page.getByTestId('place-name-field').fill('Weir pool');
      await page.getByTestId('place-name-save').click();
      await page.getByTestId(`saved-place-${city.id}`).getByText('Weir pool', { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId(`saved-place-${city.id}`).getByText('Lahore, Pakistan', { exact: true }).waitFor({ timeout: WAIT_MS });
      await screenshot(page, 'places-light');
      await leaveSavedPlaces(page);
    });

    await check('switching on Today moves the day to the other place, and back', async () => {
      // Renaming kept the order, so the city is still first. The stand, added last, is still in
      // use, which makes the sunrise read next its own.
      const [weir, stand] = await savedList(page);
      await openTab(page, T.todayTab, 'today', T.appTitle);
      const standSunrise = await text(page, 'sunrise');
      await page.getByTestId('switch-place').click();
      await screenshot(page, 'today-switch-light');
      // A second press closes the list opened for the screenshot, because switchOnToday presses
      // the same control to open it.
      await page.getByTestId('switch-place').click();
      const timings: number[] = [];
      timings.push(await switchOnToday(page, weir));
      const weirSunrise = await text(page, 'sunrise');
      expectTrue(weirSunrise !== standSunrise, `sunrise moved (${standSunrise} at ${stand.name}, ${weirSunrise} at Weir pool)`);
      // The browser runs in Europe/Berlin, so this line proves that times follow the place and not
      // the device.
      expectEqual(await text(page, 'place-zone'), 'Times in Asia/Karachi (UTC+5)', 'zone line');
      // The first switch went to Weir pool; odd turns go to the stand and even ones back. With 7
      // switches the last turn is 6, so the run ends at Weir pool, which the next check expects.
      // An even SWITCHES would end at the stand.
      for (let i = 1; i < SWITCHES; i += 1) timings.push(await switchOnToday(page, i % 2 === 1 ? stand : weir));
      // Sorts a copy by number, since the default sort compares as text and would put 100 before
      // 20. For 7 timings the median is index 3, the fourth smallest.
      const sorted = [...timings].sort((a, b) => a - b);
      // The goal is only printed beside the figure: a slow redraw doesn't fail the check.
      figure(
        `switching places on Today redrew the day in ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms (median of ${SWITCHES}; ` +
          `${sorted[0].toFixed(0)} to ${sorted[sorted.length - 1].toFixed(0)} ms; press to painted frame, CPU 1x; goal 100 ms)`,
      );
    });

    await check('a catch at each place; the Log filter shows one per place and the summary follows', async () => {
      const [weir, stand] = await savedList(page);
      // The switches above end at Weir pool.
      expectEqual(await text(page, 'place-name'), 'Weir pool', 'the place in use');
      await addCatchOnLog(page, 'Carp');
      // Adding a catch leaves Today, and the switch is made there, so the tab has to be opened
      // again before the second catch.
      await openTab(page, T.todayTab, 'today', T.appTitle);
      await switchOnToday(page, stand);
      await addCatchOnLog(page, 'Pike');
      const stored = await catches(page);
      // Sorting makes the comparison independent of the order in storage; "Carp" sorts ahead of
      // "Pike" whatever the ids are.
      expectEqual(stored.map((c) => `${c.species}@${c.placeId}`).sort().join(' '), `Carp@${weir.id} Pike@${stand.id}`, 'stored place ids');
      for (const [p, species] of [[weir, 'Carp'], [stand, 'Pike']] as const) {
        await filterLog(page, `place-${p.id}`);
        const cards = page.locator('[data-testid^="catch-"]').filter({ hasText: species });
        await cards.first().waitFor({ timeout: WAIT_MS });
        // The one catch may be counted as major, minor or none, depending on its time. Adding the
        // three gives 1 in each case, so the check doesn't depend on which it was.
        const sum = Number(await text(page, 'sum-major')) + Number(await text(page, 'sum-minor')) + Number(await text(page, 'sum-none'));
        expectEqual(sum, 1, `catches counted at ${p.name}`);
        // count() doesn't wait, so it comes after the expected card has appeared and the filter
        // has taken effect.
        expectEqual(await page.getByText(species === 'Carp' ? 'Pike' : 'Carp', { exact: true }).count(), 0, `the other place's catch at ${p.name}`);
      }
      await screenshot(page, 'log-places-light');
    });

    await check('a reload keeps the places, the place in use and both catches', async () => {
      await page.reload();
      await screenTitle(page, 'log', T.logTitle).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
      const stored = await catches(page);
      expectEqual(stored.length, 2, 'stored catches');
      // The filter starts again at "All places": both cards are listed.
      for (const c of stored) await page.getByTestId(`catch-${c.id}`).waitFor({ timeout: WAIT_MS });
      await openSavedPlaces(page);
      expectEqual(await text(page, 'places-count'), SAVED_PLACES_TEXTS.count(2, MAX_SAVED_PLACES), 'saved places after the reload');
      // Takes the second place, the stand: it was switched to for the Pike and must still be
      // marked as in use.
      const [, stand] = await savedList(page);
      await page.getByTestId(`saved-place-${stand.id}`).getByText(SAVED_PLACES_TEXTS.inUse, { exact: true }).waitFor({ timeout: WAIT_MS });
    });

    await check('a removed place asks first; its catch stays under "Other places"', async () => {
      const [weir, stand] = await savedList(page);
      // The place in use cannot be removed: Weir pool is taken into use here first.
      expectEqual(await page.getByTestId(`place-remove-${stand.id}`).count(), 0, 'a removal offered for the place in use');
      // Moves the use to Weir pool, after which the stand's remove control can be pressed.
      await page.getByTestId(`place-use-${weir.id}`).click();
      await page.getByTestId(`place-remove-${stand.id}`).click();
      await page.getByText(SAVED_PLACES_TEXTS.removeAsk(STAND.name), { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('place-remove-confirm').click();
      // Storage is read only once the row has gone, so the count is not taken before the removal
      // is done.
      await page.getByTestId(`saved-place-${stand.id}`).waitFor({ state: 'detached', timeout: WAIT_MS });
      expectEqual((await savedList(page)).length, 1, 'saved places after the removal');
      await leaveSavedPlaces(page);
      await openTab(page, T.logTab, 'log', T.logTitle);
      await page.getByText(PLACE_FILTER_TEXTS.byPlace, { exact: true }).click();
      // The Pike's place id no longer matches a saved place, so it is counted in the "other"
      // group: one catch, no outings.
      await page.getByTestId('by-place-counts-other').getByText(placeCounts({ catches: 1, outings: 0 }), { exact: true }).waitFor({ timeout: WAIT_MS });
      await filterLog(page, 'other');
      await page.getByText('Pike', { exact: true }).waitFor({ timeout: WAIT_MS });
      // Removing a place deletes no catch: the Carp and the Pike are both still stored.
      expectEqual((await catches(page)).length, 2, 'stored catches after the removal');
    });

    await check('a backup restored into an empty site brings the places and their catches back', async () => {
      // Read before the storage is cleared, as it is what the restore is compared with: Weir pool
      // alone, since the stand was removed.
      const before = await savedList(page);
      const download = await downloadBy(page, 'log-backup-save');
      const file = (await download.path()) as string;
      await clearSiteStorage(page);
      // The reload makes the app start from the emptied storage and not from what it still holds
      // in memory. The text for no catches then confirms the empty start.
      await page.reload();
      await page.getByText(T.noCatches, { exact: true }).waitFor({ timeout: WAIT_MS });
      const chooser = await fileChooserBy(page, 'log-restore');
      await chooser.setFiles(file);
      await page.getByTestId('log-summary').waitFor({ timeout: WAIT_MS });
      // Stored keys carry a prefix, so the key is found by its ending. Without this wait savedList
      // could read too early and give an empty list.
      await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith(':places')), undefined, { timeout: WAIT_MS });
      // Comparing as JSON covers ids, order and each stored field, so a place restored under a new
      // id would fail here and its catches would lose their link.
      expectEqual(JSON.stringify(await savedList(page)), JSON.stringify(before), 'saved places after the restore');
      expectEqual(((await readStored(page, 'place')) as SavedPlace).id, before[0].id, 'the place in use after the restore');
      // The Pike is in the backup too, though its place is not.
      expectEqual((await catches(page)).length, 2, 'catches after the restore');
      await filterLog(page, `place-${before[0].id}`);
      await page.getByText('Carp', { exact: true }).waitFor({ timeout: WAIT_MS });
      await openTab(page, T.todayTab, 'today', T.appTitle);
      await page.getByTestId('place-name').getByText('Weir pool', { exact: true }).waitFor({ timeout: WAIT_MS });
    });
  });
}

/** Saved places and Today's switch list in the dark scheme, for a person to look at. */
async function darkJourney(suite: Suite) {
  // Starts from seeded storage and not from the chooser, so the ids w1 and w2 are known and can be
  // written into the test ids below.
  await withContext(suite, { timezoneId: 'Europe/Berlin', colorScheme: 'dark' }, async (page, context) => {
    const weir = { kind: 'city', name: 'Weir pool', detail: 'Lahore, Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan', id: 'w1' };
    // Same name as the first but another id, kind and detail: the detail is what tells the two
    // rows apart for a reader.
    const twin = { kind: 'coords', name: 'Weir pool', detail: '31.4000° N, 74.2000° E', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi', id: 'w2' };
    await seedStorage(context, { settings: SETTINGS, place: weir, places: [weir, twin] });
    await fixClock(page, NOW);
    await page.goto(suite.origin + '/places');
    await check('two places of one name are both listed, each with its detail', async () => {
      await page.getByTestId('saved-place-w2').getByText(twin.detail, { exact: true }).waitFor({ timeout: WAIT_MS });
      await page.getByTestId('saved-place-w1').getByText(weir.detail, { exact: true }).waitFor({ timeout: WAIT_MS });
      await screenshot(page, 'places-dark');
    });
    // A full load of Today, with the first place in use, so the second is the one offered to
    // switch to.
    await page.goto(suite.origin + '/');
    await page.getByTestId('switch-place').click();
    await page.getByTestId('switch-to-w2').waitFor({ timeout: WAIT_MS });
    await screenshot(page, 'today-switch-dark');
  });
}

/**
 * The text before the colon is what E2E_ONLY matches, so E2E_ONLY=places runs both.
 */
export const journeys: Journey[] = [
  { name: 'places: add, rename, switch, a catch at each, the filter, a removal, backup and restore', run: placesJourney },
  { name: 'places: two of one name, dark scheme', run: darkJourney },
];
