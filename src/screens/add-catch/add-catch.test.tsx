import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { PERIOD_TAG_NAMES, SOURCE_NAMES, catchConditions, coverage, getDay, type Period } from '../../model';
import { NOTES_MAX_LENGTH, SPECIES_MAX_LENGTH, TIDE_STAGE_WAIT_MS, type CatchEntry, type Place, type Settings } from '../../state';
import { MINUTE, addDaysIso, deviceZone, formatClock, formatRange, localDate, localHHMM, type Instant } from '../../time';
import { filesFake, photosFake, sqliteFake, storageFake } from '../../../test/fakes';
import { PHOTO_MAX_BYTES } from '../../kit';
import { PHOTO_TEXTS, notImageText, photoTooLargeText } from '../shared/photo-texts';
import { plantRecords, renderStack, storedRecord } from '../../../test/render-screen';
import { Log } from '../log/log';
import { tideStageAt } from '../../tides';
import { tideLine } from '../shared/tide-texts';
import { AddCatch } from './add-catch';
import { catchTide } from './add-catch-rules';
import { ADD_CATCH_TEXTS as T, atPlaceText, overLimitText, periodText, zoneUnknownText } from './add-catch-texts';

const mockAfterAction = jest.fn(() => false);
// The tide stage as the app works it out, unless a test makes it stall.
const mockStageStalls = { value: false };
jest.mock('../../tides', () => {
  const actual = jest.requireActual('../../tides');
  return { ...actual, tideStageAt: (...args: unknown[]) => (mockStageStalls.value ? new Promise(() => undefined) : actual.tideStageAt(...args)) };
});
jest.mock('../../kit/ads/ads', () => ({
  ...jest.requireActual('../../kit/ads/ads'),
  useInterstitialAfterAction: () => mockAfterAction,
}));

const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan' };
const SETTINGS: Settings = { hour12: true, weightUnit: 'lb', lengthUnit: 'in' };
const DATE = '2024-06-21';
const DAY = getDay(LAHORE, DATE);
/** A major period wholly inside the day. */
const MAJOR = DAY.periods.find((p) => p.kind === 'major' && p.start > DAY.start && p.end < DAY.end) as Period;
/** Half a minute into the minute of the major period's centre: the form opens on that minute. */
const IN_MAJOR: Instant = Math.floor(MAJOR.center / MINUTE) * MINUTE + 30_000;

const ENTRY_FIELDS = [
  'id', 'at', 'date', 'time', 'species', 'weight', 'length', 'weightUnit', 'lengthUnit', 'notes',
  'placeName', 'placeId', 'lat', 'lon', 'zone', 'period', 'source', 'majorShare', 'minorShare',
  'bait', 'waterTemp', 'tempUnit', 'depth', 'depthUnit', 'conditions',
];

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the form from the Log at the given moment, over the stored records. */
async function openForm(now: Instant, records: Record<string, unknown> = { place: LAHORE, settings: SETTINGS }) {
  jest.useFakeTimers({ now });
  storageFake().reset();
  plantRecords(records);
  // The place chooser stands in as an empty route: the form only opens it.
  const router = renderStack({ log: Log, catch: AddCatch, location: () => null }, '/log');
  await settle();
  act(() => appRouter.push('/catch'));
  await settle();
  expect(router.getPathname()).toBe('/catch');
  return router;
}

const saveButton = () => screen.getByTestId('catch-save');
const catches = () => storedRecord<CatchEntry[]>('catches');

beforeEach(() => mockAfterAction.mockClear());
afterEach(() => jest.useRealTimers());

describe('saving a catch', () => {
  it('stores the entry field by field at the front of the list, counts the action once and shows it on the Log', async () => {
    const older = { id: 'older', at: '2024-06-01T04:00:00.000Z' };
    const router = await openForm(IN_MAJOR, { place: LAHORE, settings: SETTINGS, catches: [older] });
    expect(screen.getByText(atPlaceText('Lahore'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('catch-species'), '  Carp ');
    fireEvent.changeText(screen.getByTestId('catch-weight'), '2.40');
    fireEvent.changeText(screen.getByTestId('catch-length'), ' 31,5 ');
    fireEvent.changeText(screen.getByTestId('catch-notes'), ' Worm, clear water \n');
    fireEvent.changeText(screen.getByTestId('catch-bait'), ' Red worm ');
    fireEvent.changeText(screen.getByTestId('catch-water-temp'), ' 64,5 ');
    fireEvent.changeText(screen.getByTestId('catch-depth'), '12');
    fireEvent.press(saveButton());
    await settle();

    const minute = Math.floor(IN_MAJOR / MINUTE) * MINUTE;
    const shares = coverage(DAY);
    const [saved, kept] = catches() ?? [];
    expect(Object.keys(saved)).toEqual(ENTRY_FIELDS);
    expect(saved).toEqual({
      id: expect.stringMatching(/^[0-9a-z]{9,14}$/),
      at: new Date(minute).toISOString(),
      date: DATE,
      time: localHHMM(minute, LAHORE.zone),
      species: 'Carp',
      weight: '2.4',
      length: '31.5',
      weightUnit: 'lb',
      lengthUnit: 'in',
      notes: 'Worm, clear water',
      placeName: 'Lahore',
      // the id of the saved place it was made at, which the place in use carries
      placeId: (storedRecord('place') as { id: string }).id,
      lat: LAHORE.lat,
      lon: LAHORE.lon,
      zone: 'Asia/Karachi',
      period: 'major',
      source: MAJOR.source,
      majorShare: shares.major,
      minorShare: shares.minor,
      // in the units of the setting: °F and feet beside pounds and inches
      bait: 'Red worm',
      waterTemp: '64.5',
      tempUnit: 'F',
      depth: '12',
      depthUnit: 'ft',
      conditions: catchConditions(LAHORE, DAY, minute),
    });
    expect(kept).toEqual(older);
    expect(mockAfterAction).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/log');
    expect(screen.getByTestId(`catch-${saved.id}`)).toBeTruthy();
  });

  it('saves one catch for a double tap before the form has closed', async () => {
    await openForm(IN_MAJOR);
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Pike');
    const button = saveButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(catches()).toHaveLength(1);
    expect(mockAfterAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['full', T.notSavedFull],
    ['failed', T.notSavedFailed],
  ] as const)('a save the storage refuses (%s) keeps the form open with its fields and a notice, and Save stores it once there is room', async (how, text) => {
    const router = await openForm(IN_MAJOR, { place: LAHORE, settings: SETTINGS, catches: [{ id: 'older', at: '2024-06-01T04:00:00.000Z' }] });
    if (how === 'full') sqliteFake().full = true;
    else sqliteFake().failWrites = true;
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Tench');
    fireEvent.press(saveButton());
    await settle();
    expect(router.getPathname()).toBe('/catch');
    expect(screen.getByText(T.notSavedTitle)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('catch-species').props.value).toBe('Tench');
    expect(mockAfterAction).not.toHaveBeenCalled();
    sqliteFake().full = false;
    sqliteFake().failWrites = false;
    expect(catches()?.map((c) => c.id)).toEqual(['older']);

    fireEvent.press(saveButton());
    await settle();
    expect(router.getPathname()).toBe('/log');
    expect(catches()?.map((c) => c.species ?? c.id)).toEqual(['Tench', 'older']);
    expect(screen.getAllByTestId(/^catch-[0-9a-z]+$/)).toHaveLength(1);
    expect(mockAfterAction).toHaveBeenCalledTimes(1);
  });

  it('stores an empty weight and length as empty texts, with the units of the settings of that moment', async () => {
    await openForm(IN_MAJOR, { place: LAHORE, settings: { ...SETTINGS, weightUnit: 'kg', lengthUnit: 'cm' } });
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Trout');
    fireEvent.press(saveButton());
    await settle();
    expect(catches()?.[0]).toMatchObject({ weight: '', length: '', weightUnit: 'kg', lengthUnit: 'cm', notes: '' });
  });

  it.each([
    ['a JSON null', null],
    ['an object', { catches: 3 }],
  ])('over a stored log of the wrong shape (%s) stores a list of the new catch', async (_case, stored) => {
    await openForm(IN_MAJOR, { place: LAHORE, settings: SETTINGS, catches: stored });
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Bass');
    fireEvent.press(saveButton());
    await settle();
    expect(catches()?.map((c) => c.species)).toEqual(['Bass']);
  });
});

describe('the date and time steppers', () => {
  const AUCKLAND: Place = { kind: 'city', name: 'Auckland', detail: 'New Zealand', lat: -36.8485, lon: 174.7633, zone: 'Pacific/Auckland' };
  const HONOLULU: Place = { kind: 'city', name: 'Honolulu', detail: 'United States', lat: 21.3069, lon: -157.8583, zone: 'Pacific/Honolulu' };
  const AT = Date.UTC(2026, 5, 21, 20); // 22 June 08:00 in Auckland, 21 June 10:00 in Honolulu

  it('"Today" sets the place\'s date when the phone\'s date is another, and the catch is stored on it', async () => {
    // Whichever of the two is not on the phone's date, in whatever zone the suite runs.
    const place = localDate(AT, deviceZone()) === '2026-06-22' ? HONOLULU : AUCKLAND;
    await openForm(AT, { place, settings: SETTINGS });
    fireEvent.press(screen.getByLabelText('Previous day'));
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Snapper');
    fireEvent.press(saveButton());
    await settle();
    expect(catches()?.[0]).toMatchObject({ date: localDate(AT, place.zone), at: new Date(AT).toISOString() });
  });

  it.each([
    [true, '8:00 am'],
    [false, '08:00'],
  ])('the time follows the clock setting (12-hour %s): %s', async (hour12, shown) => {
    await openForm(AT, { place: AUCKLAND, settings: { ...SETTINGS, hour12 } });
    expect(within(screen.getByTestId('catch-time')).getByDisplayValue(shown)).toBeTruthy();
    expect(formatClock(AT, AUCKLAND.zone, hour12)).toBe(shown);
  });
});

describe('the period notice', () => {
  it('names the major period and its range for a moment inside it', async () => {
    await openForm(IN_MAJOR);
    expect(screen.getByText(PERIOD_TAG_NAMES.major)).toBeTruthy();
    expect(screen.getByText(periodText(SOURCE_NAMES[MAJOR.source], formatRange(MAJOR.start, MAJOR.end, LAHORE.zone, true)))).toBeTruthy();
  });

  it('classifies a moment just after midnight by the period that began the evening before, with its range', async () => {
    // The first date of the season whose first minutes lie in exactly one period that began the day before.
    let found: { start: Instant; period: Period } | undefined;
    for (let d = 0; d < 60 && !found; d += 1) {
      const day = getDay(LAHORE, addDaysIso('2024-07-01', d));
      const t = day.start + 10 * MINUTE;
      const holding = day.periods.filter((p) => p.start <= t && t < p.end);
      if (holding.length === 1 && holding[0].start < day.start) found = { start: day.start, period: holding[0] };
    }
    if (!found) throw new Error('no period reaching past midnight in July and August 2024 at Lahore');
    const { period } = found;
    await openForm(found.start + 10 * MINUTE);
    expect(screen.getByText(PERIOD_TAG_NAMES[period.kind])).toBeTruthy();
    // Marked, so its evening start is not read as that night's.
    expect(screen.getByText(periodText(SOURCE_NAMES[period.source], `${formatRange(period.start, period.end, LAHORE.zone, true)} (from the evening before)`))).toBeTruthy();
  });

  it('says a moment outside every period is not inside one', async () => {
    const outside = DAY.start + MINUTE * Array.from({ length: 1440 }, (_, m) => m).find((m) => {
      const t = DAY.start + m * MINUTE;
      return DAY.periods.every((p) => t < p.start || t >= p.end);
    })!;
    await openForm(outside);
    expect(screen.getByText(PERIOD_TAG_NAMES.none)).toBeTruthy();
    expect(screen.getByText(T.outside)).toBeTruthy();
  });
});

describe('what keeps "Save catch" disabled', () => {
  it.each([
    [5, false],
    [20, true],
  ])('a moment %i minutes ahead of now: future warning %p', async (minutesAhead, blocked) => {
    const opened = DAY.start + 12 * 60 * MINUTE;
    await openForm(opened);
    fireEvent.press(screen.getByLabelText('+15, Fifteen minutes later Time'));
    jest.setSystemTime(opened + (15 - minutesAhead) * MINUTE);
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Carp');
    expect(screen.queryByText(T.future) !== null).toBe(blocked);
    if (blocked) expect(saveButton()).toBeDisabled();
    else expect(saveButton()).not.toBeDisabled();
    fireEvent.press(saveButton());
    await settle();
    expect(catches()?.length ?? 0).toBe(blocked ? 0 : 1);
  });

  it.each([
    ['catch-weight', '0', T.weightError],
    ['catch-weight', '-1', T.weightError],
    ['catch-weight', 'two pounds', T.weightError],
    ['catch-weight', '.', T.weightError],
    ['catch-length', '0', T.lengthError],
    ['catch-length', '12cm', T.lengthError],
    ['catch-weight', '1,500', T.commaError],
    ['catch-length', '12.5,0', T.commaError],
    ['catch-weight', '5000', overLimitText('weight', '4,400 lb')],
    ['catch-length', '1e21', overLimitText('length', '400 in')],
  ])('%s of %j shows its error and stores nothing', async (field, text, error) => {
    await openForm(IN_MAJOR);
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Carp');
    fireEvent.changeText(screen.getByTestId(field), text);
    expect(screen.getByText(error)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    await settle();
    expect(catches()).toEqual([]);
  });

  it.each([
    ['a species of only spaces', '   ', ''],
    ['a species over the limit', 'x'.repeat(SPECIES_MAX_LENGTH + 1), ''],
    ['notes over the limit', 'Carp', 'x'.repeat(NOTES_MAX_LENGTH + 1)],
  ])('%s', async (_case, species, notes) => {
    await openForm(IN_MAJOR);
    fireEvent.changeText(screen.getByTestId('catch-species'), species);
    fireEvent.changeText(screen.getByTestId('catch-notes'), notes);
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    await settle();
    expect(catches()).toEqual([]);
  });
});

it('at a place whose zone this phone cannot load says why, keeps "Save catch" off and offers the place chooser', async () => {
  const nowhere: Place = { kind: 'coords', name: 'Camp', detail: '', lat: 31.5, lon: 74.3, zone: 'Asia/Nowhere_Such' };
  const router = await openForm(IN_MAJOR, { place: nowhere, settings: SETTINGS });
  expect(screen.getByText(zoneUnknownText('Asia/Nowhere_Such'))).toBeTruthy();
  // No period judged in the phone's own zone is shown either.
  for (const title of Object.values(PERIOD_TAG_NAMES)) expect(screen.queryByText(title)).toBeNull();
  fireEvent.changeText(screen.getByTestId('catch-species'), 'Carp');
  expect(saveButton()).toBeDisabled();
  fireEvent.press(saveButton());
  await settle();
  expect(catches() ?? []).toEqual([]);
  fireEvent.press(screen.getByTestId('catch-choose-place'));
  await settle();
  expect(router.getPathname()).toBe('/location');
});

it('without a place shows only the warning to choose one', async () => {
  await openForm(IN_MAJOR, { settings: SETTINGS });
  expect(screen.getByText(T.noPlace)).toBeTruthy();
  expect(screen.queryByTestId('catch-save')).toBeNull();
});

describe('the tide at the catch', () => {
  const KARACHI: Place = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi', cityId: 'karachi_pakistan' };
  const AT: Instant = Date.UTC(2024, 5, 21, 4, 30);

  it('by the sea: the notice and the saved catch keep the stage, and the Log shows it', async () => {
    await openForm(AT, { place: KARACHI, settings: SETTINGS });
    await settle();
    const stage = (await tideStageAt(KARACHI, AT))!;
    expect(stage).not.toBeNull();
    expect(screen.getByText(new RegExp(tideLine(stage).replace(/[.()]/g, '\\$&')))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Snapper');
    fireEvent.press(saveButton());
    await settle();
    const [saved] = catches() ?? [];
    expect(saved.tide).toEqual(catchTide(stage));
    expect(saved.tide?.hoursAfter).toBe(Math.round(stage.hoursAfter * 10) / 10);
    expect(screen.getByTestId(`catch-tide-${saved.id}`)).toHaveTextContent(tideLine(saved.tide!));
  });

  it('a stalled tide load holds Save back only until its time limit; the catch is then kept without a tide', async () => {
    mockStageStalls.value = true;
    try {
      await openForm(AT, { place: KARACHI, settings: SETTINGS });
      fireEvent.changeText(screen.getByTestId('catch-species'), 'Snapper');
      expect(saveButton()).toBeDisabled();
      await settle(TIDE_STAGE_WAIT_MS);
      expect(saveButton()).toBeEnabled();
      fireEvent.press(saveButton());
      await settle();
      const [saved] = catches() ?? [];
      expect(saved.species).toBe('Snapper');
      expect(saved).not.toHaveProperty('tide');
    } finally {
      mockStageStalls.value = false;
    }
  });

  it('inland: the catch keeps no tide, and an older catch shows none', async () => {
    const older = { ...({} as CatchEntry), id: 'older', at: '2024-06-01T04:00:00.000Z', date: '2024-06-01', time: '09:00', species: 'Carp', period: 'none' as const, source: null };
    await openForm(IN_MAJOR, { place: LAHORE, settings: SETTINGS, catches: [older] });
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Carp');
    fireEvent.press(saveButton());
    await settle();
    const [saved] = catches() ?? [];
    expect(saved).not.toHaveProperty('tide');
    expect(screen.queryByTestId(/^catch-tide-/)).toBeNull();
  });
});

describe('photos on the form', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(12).fill(0)]);
  beforeEach(() => {
    filesFake().reset();
    photosFake().reset();
  });

  it.each([
    ['a text file named .jpg', { name: 'notes.jpg', bytes: new TextEncoder().encode('Bait: worm.') }, notImageText('notes.jpg')],
    ['a picture over 10 MB', { name: 'huge.jpg', bytes: new Uint8Array(PHOTO_MAX_BYTES + 1).fill(0xff) }, photoTooLargeText('huge.jpg', PHOTO_MAX_BYTES)],
  ])('refuses %s by its name and adds no photo', async (_case, next, notice) => {
    await openForm(IN_MAJOR);
    photosFake().next = next;
    fireEvent.press(screen.getByTestId('catch-photo-add'));
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('catch-photo-0')).toBeNull();
  });

  it('says a full storage had no room for the photo, and saves the catch without it', async () => {
    await openForm(IN_MAJOR);
    photosFake().next = { name: 'pike.jpg', bytes: JPEG };
    filesFake().failWrites = true;
    filesFake().full = true;
    fireEvent.press(screen.getByTestId('catch-photo-add'));
    await settle();
    expect(screen.getByText(PHOTO_TEXTS.full)).toBeTruthy();
    filesFake().failWrites = false;
    fireEvent.changeText(screen.getByTestId('catch-species'), 'Pike');
    fireEvent.press(saveButton());
    await settle();
    const [saved] = catches() ?? [];
    expect(saved.species).toBe('Pike');
    expect(saved.photos).toBeUndefined();
  });

  it('stores a picked photo with the catch, and removes it again when the form closes unsaved', async () => {
    await openForm(IN_MAJOR);
    photosFake().next = { name: 'pike.jpg', bytes: JPEG };
    fireEvent.press(screen.getByTestId('catch-photo-add'));
    await settle();
    expect(screen.getByTestId('catch-photo-0')).toBeTruthy();
    const stored = () => [...filesFake().files.keys()].filter((uri) => uri.startsWith('file:///documents/photos/catches/'));
    expect(stored()).toHaveLength(1);
    act(() => appRouter.back());
    await settle();
    expect(stored()).toHaveLength(0);
  });
});
