/*
 * Checks how the chosen place narrows the Log's cards, summary and spreadsheet file, and what a
 * restore does to the saved places. The filter cases share five catches: some carry the id of a
 * saved place, one has coordinates alone and one names a removed place. Fake storage and files are
 * emptied before records are planted, and planting comes before the render.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { MAX_SAVED_PLACES, backupText, type CatchEntry, type SavedPlace } from '../../state';
import { filesFake, storageFake } from '../../../test/fakes';
import { plantRecords, renderStack, storedRecord } from '../../../test/render-screen';
import { PLACE_FILTER_TEXTS, placeCounts, placesRestoreNotice } from '../shared/place-filter-texts';
import { Log } from './log';

const WEIR: SavedPlace = { id: 'w', kind: 'coords', name: 'Weir pool', detail: '31.4000° N, 74.2000° E', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };
const CITY: SavedPlace = { id: 'l', kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan' };

/** A stored catch at a place; the i-th is a minute later than the one before. */
function caught(i: number, at: Pick<SavedPlace, 'name' | 'lat' | 'lon' | 'zone'>, over: Partial<CatchEntry> = {}): CatchEntry {
  // The instant and the clock text must agree: for i = 1, 04:01 UTC is 09:01 in Karachi. There is
  // no `placeId` unless `over` gives one; `over` is spread last, so it replaces the defaults.
  return {
    id: `c${i}`, at: new Date(Date.UTC(2024, 5, 1, 4, i)).toISOString(), date: '2024-06-01', time: `09:${String(i).padStart(2, '0')}`,
    species: 'Bass', weight: '', length: '', weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: at.name, lat: at.lat, lon: at.lon,
    zone: at.zone, period: 'none', source: null, majorShare: 0.1, minorShare: 0.05, ...over,
  };
}

const CATCHES = [
  caught(1, WEIR, { placeId: 'w', period: 'major', source: 'overhead', species: 'Carp' }),
  caught(2, WEIR, { placeId: 'w', period: 'major', source: 'underfoot', species: 'Carp' }),
  caught(3, CITY, { placeId: 'l', period: 'minor', source: 'moonrise', species: 'Pike' }),
  // logged by an earlier version at the city's coordinates, before places had ids
  caught(4, CITY, { species: 'Pike' }),
  // logged at a place since removed
  caught(5, { name: 'Old bank', lat: 30, lon: 70, zone: 'Asia/Karachi' }, { placeId: 'gone', species: 'Eel' }),
];

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openLog() {
  storageFake().reset();
  filesFake().reset();
  plantRecords({ place: WEIR, places: [WEIR, CITY], catches: CATCHES });
  renderStack({ log: Log }, '/log');
  await settle();
  // The filter is one choice for the whole app, kept while it runs: each case starts from "All places".
  choose('all');
}

/**
 * Opens the picker, then presses the option, whose id ends in `all`, `other`, or `place-` and the
 * saved place's id.
 */
function choose(value: string) {
  fireEvent.press(screen.getByTestId('log-place'));
  fireEvent.press(screen.getByTestId(`log-place-${value}`));
}

const sums = () => ['sum-major', 'sum-minor', 'sum-none'].map((id) => screen.getByTestId(id).props.children ?? '');
/**
 * Walks the fixture and not the screen, so it tells which cards are shown but nothing of their
 * order.
 */
const listed = () => CATCHES.filter((c) => screen.queryByTestId(`catch-${c.id}`) !== null).map((c) => c.id);

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 5, 21, 12) }));
afterEach(() => {
  jest.useRealTimers();
});

describe("the Log's place filter", () => {
  // For `place-l` the list holds c3 by its place id and c4 by its coordinates, so the sums are 0
  // major, 1 minor and 1 outside. The place id of c5 belongs to no saved place, which puts it
  // under "Other places".
  it.each([
    ['All places', 'all', ['c1', 'c2', 'c3', 'c4', 'c5']],
    ['one saved place', 'place-w', ['c1', 'c2']],
    ['a place with a catch of an earlier version', 'place-l', ['c3', 'c4']],
    ['Other places', 'other', ['c5']],
  ])('%s: the list and the summary follow it', async (_, value, ids) => {
    await openLog();
    choose(value);
    await settle();
    expect(listed()).toEqual(ids);
    const shown = CATCHES.filter((c) => ids.includes(c.id));
    expect(sums().map(String)).toEqual(['major', 'minor', 'none'].map((p) => String(shown.filter((c) => c.period === p).length)));
  });

  it('lists "By place" each place with its catches, "Other places" last', async () => {
    await openLog();
    fireEvent.press(screen.getByText(PLACE_FILTER_TEXTS.byPlace));
    await settle();
    // No outings are planted, so the counts are of catches alone: c1 and c2 here, c3 and c4 at the
    // city.
    expect(screen.getByTestId('by-place-counts-w')).toHaveTextContent(placeCounts({ catches: 2, outings: 0 }));
    expect(screen.getByTestId('by-place-counts-l')).toHaveTextContent(placeCounts({ catches: 2, outings: 0 }));
    expect(screen.getByTestId('by-place-other')).toHaveTextContent(PLACE_FILTER_TEXTS.otherPlaces);
  });

  it('the spreadsheet file holds the catches of the chosen place only', async () => {
    await openLog();
    choose('place-l');
    fireEvent.press(screen.getByTestId('log-csv-leave-out'));
    fireEvent.press(screen.getByTestId('log-export-csv'));
    await settle();
    // Each species belongs to one place in the fixture, so the species in the text tells whose
    // catches were written: two Pike lines for c3 and c4, no Carp from the weir and no Eel from
    // the removed place.
    const text = filesFake().shared[0].text ?? '';
    expect(text.split('\n').filter((line) => line.includes('Pike'))).toHaveLength(2);
    expect(text).not.toMatch(/Carp|Eel/);
  });
});

describe('a restore', () => {
  it('brings the saved places back into an empty site, the first in use, and their catches under them', async () => {
    storageFake().reset();
    filesFake().reset();
    plantRecords({});
    renderStack({ log: Log }, '/log');
    await settle();
    // The file to be picked has to be in place before the press that starts the restore.
    filesFake().nextPick = { name: 'b.json', text: backupText(CATCHES, '1.0.0', 0, [], [WEIR, CITY]) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(storedRecord('places')).toEqual([WEIR, CITY]);
    expect(storedRecord('place')).toEqual(WEIR);
    expect(screen.getByText(new RegExp(placesRestoreNotice({ added: 2, skipped: 0 }, MAX_SAVED_PLACES)))).toBeTruthy();
    choose('place-l');
    await settle();
    expect(listed()).toEqual(['c3', 'c4']);
  });

  it('adds only the places the list lacks by id and never renames one the user has', async () => {
    const mine = { ...WEIR, name: 'My pool' };
    storageFake().reset();
    filesFake().reset();
    plantRecords({ place: mine, places: [mine] });
    renderStack({ log: Log }, '/log');
    await settle();
    // Of the file's three places, one shares its id with the user's renamed pool, one is new and
    // one has nothing but an id. Only the new one is stored, and the notice counts one added and
    // one skipped, though two were not taken.
    filesFake().nextPick = { name: 'b.json', text: backupText([], '1.0.0', 0, [], [WEIR, CITY, { id: 'x' }]) };
    fireEvent.press(screen.getByTestId('log-restore'));
    await settle();
    expect(storedRecord('places')).toEqual([mine, CITY]);
    expect(storedRecord('place')).toEqual(mine);
    expect(screen.getByText(new RegExp(placesRestoreNotice({ added: 1, skipped: 1 }, MAX_SAVED_PLACES)))).toBeTruthy();
  });
});
