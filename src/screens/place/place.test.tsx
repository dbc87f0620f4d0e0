import React from 'react';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { POSITION_TIMEOUT_MS, Txt } from '../../kit';
import { CITIES, distanceKm } from '../../places';
import { MAX_SAVED_PLACES, usePlace, type Place } from '../../state';
import { tideStation } from '../../tides';
import { deviceZone } from '../../time';
import { tidesFrom } from '../shared/tide-texts';
import { kitKey } from '../../../test/render-kit';
import { locationFake, storageFake } from '../../../test/fakes';
import { Place as PlaceScreen } from './place';
import { PLACE_TEXTS } from './place-texts';
import { SAVED_PLACES_TEXTS } from '../saved-places/saved-places-texts';
import { renderStack } from '../../../test/render-screen';

const KARACHI = CITIES.find((c) => c.id === 'karachi_pakistan')!;
const KARACHI_PLACE: Place = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: KARACHI.lat, lon: KARACHI.lon, zone: KARACHI.zone, cityId: KARACHI.id };
const STORED: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan' };

/** The screen that opened the chooser: it shows the stored place's name, as Today and Week do. */
function Opener() {
  const [place] = usePlace();
  return <Txt testID="opener">{place ? place.name : 'no place'}</Txt>;
}

async function settle(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the chooser over a screen that shows the stored place, with `stored` planted first. */
async function openChooser(stored: Place | null = null, list?: readonly Place[]) {
  storageFake().reset();
  locationFake().reset();
  if (stored) storageFake().data.set(kitKey('place'), JSON.stringify(stored));
  if (list) storageFake().data.set(kitKey('places'), JSON.stringify(list));
  const router = renderStack({ index: Opener, location: PlaceScreen }, '/');
  await settle();
  act(() => appRouter.push('/location'));
  await settle();
  expect(router.getPathname()).toBe('/location');
  return router;
}

/** The stored place without its id, after checking that it is saved under that id in the list. */
function storedPlace(): Place | undefined {
  const text = storageFake().data.get(kitKey('place'));
  if (text === undefined) return undefined;
  const { id, ...place } = JSON.parse(text) as Place;
  expect(JSON.parse(storageFake().data.get(kitKey('places')) ?? '[]')).toContainEqual({ ...place, id: expect.any(String) });
  expect(id).toEqual(expect.any(String));
  return place;
}

function storedList(): Place[] {
  return JSON.parse(storageFake().data.get(kitKey('places')) ?? '[]');
}

/** Back on the opener, which already shows the new place. */
function expectBackWith(router: { getPathname(): string }, name: string) {
  expect(router.getPathname()).toBe('/');
  expect(screen.getByTestId('opener')).toHaveTextContent(name);
}

function gpsButton() {
  return screen.getByTestId('use-gps');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the place chooser', () => {
  it('begins with the position card when no place is stored, and names the stored place when one is', async () => {
    await openChooser();
    expect(screen.queryByText(/^Now showing/)).toBeNull();
    expect(screen.getByText(PLACE_TEXTS.gpsBody)).toBeTruthy();
    screen.unmount();
    await openChooser(STORED);
    expect(screen.getByText(PLACE_TEXTS.nowShowing('Lahore'))).toBeTruthy();
  });

  it.each([
    ['', 24],
    ['   ', 40],
  ])('a search of %p lists the first %p cities in table order', async (text, count) => {
    await openChooser();
    fireEvent.changeText(screen.getByTestId('city-search'), text);
    const ids = screen.getAllByTestId(/^city-(?!search)/).map((n) => n.props.testID);
    expect(ids).toEqual(CITIES.slice(0, count).map((c) => `city-${c.id}`));
  });

  it('says so when no city matches', async () => {
    await openChooser();
    fireEvent.changeText(screen.getByTestId('city-search'), 'zzqx');
    expect(screen.getByText(PLACE_TEXTS.noCity)).toBeTruthy();
  });

  it('stores a pressed city whole and goes back to the opener, which shows it at once', async () => {
    const router = await openChooser(STORED);
    fireEvent.changeText(screen.getByTestId('city-search'), 'karachi');
    fireEvent.press(screen.getByTestId('city-karachi_pakistan'));
    await settle();
    expect(storedPlace()).toEqual({
      kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: KARACHI.lat, lon: KARACHI.lon, zone: 'Asia/Karachi', cityId: 'karachi_pakistan',
    });
    expectBackWith(router, 'Karachi');
  });

  it('stores nothing when left with the back control', async () => {
    const saved = { ...STORED, id: 'l' };
    const router = await openChooser(saved, [saved]);
    fireEvent.changeText(screen.getByTestId('coords-lat'), '10');
    act(() => testRouter.back());
    await settle();
    expect(storageFake().writes).toEqual([]);
    expectBackWith(router, 'Lahore');
  });
});

describe('the saved places', () => {
  it('switches to a spot already saved instead of saving it twice', async () => {
    const saved = { ...STORED, id: 'lahore1' };
    const router = await openChooser({ ...KARACHI_PLACE, id: 'k' }, [{ ...KARACHI_PLACE, id: 'k' }, saved]);
    fireEvent.press(screen.getByTestId('city-lahore_pakistan'));
    await settle();
    expect(JSON.parse(storageFake().data.get(kitKey('place'))!)).toEqual(saved);
    expect(storedList()).toHaveLength(2);
    expectBackWith(router, 'Lahore');
  });

  it(`refuses a new place once ${MAX_SAVED_PLACES} are saved, says why and stays open`, async () => {
    const list = Array.from({ length: MAX_SAVED_PLACES }, (_, i) => ({ ...STORED, lat: i, id: `p${i}` }));
    const router = await openChooser(list[0], list);
    expect(screen.getByTestId('places-full')).toHaveTextContent(SAVED_PLACES_TEXTS.full(MAX_SAVED_PLACES));
    fireEvent.press(screen.getByTestId('city-karachi_pakistan'));
    await settle();
    expect(router.getPathname()).toBe('/location');
    expect(storedList()).toHaveLength(MAX_SAVED_PLACES);
    expect(JSON.parse(storageFake().data.get(kitKey('place'))!)).toEqual(list[0]);
  });
});

describe('the position flow', () => {
  it('stores a granted position rounded to two decimals, in the phone’s zone, and goes back', async () => {
    const router = await openChooser();
    locationFake().current = { lat: 24.86071, lon: 67.00113 };
    fireEvent.press(gpsButton());
    await settle();
    expect(storedPlace()).toEqual({ kind: 'gps', name: 'My location', detail: 'Near Karachi, Pakistan', lat: 24.86, lon: 67, zone: deviceZone() });
    expectBackWith(router, 'My location');
  });

  type Case = [string, Partial<ReturnType<typeof locationFake>>, string];
  it.each<Case>([
    ['refused permission', { promptAnswer: 'denied' }, PLACE_TEXTS.gpsDenied],
    ['a failing request without a last known position', { current: 'fail', lastKnown: null }, PLACE_TEXTS.gpsFailed],
    ['a failing permission request', { failPermissionRequest: true }, PLACE_TEXTS.gpsFailed],
  ])('%s shows its notice and stores nothing; the button works again', async (_name, setup, notice) => {
    await openChooser();
    Object.assign(locationFake(), setup);
    fireEvent.press(gpsButton());
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(storedPlace()).toBeUndefined();
    expect(gpsButton()).not.toBeDisabled();
    expect(screen.getByTestId('location')).toHaveTextContent(PLACE_TEXTS.gpsButton, { exact: false });
  });

  it('takes the last known position when the current one fails', async () => {
    const router = await openChooser();
    Object.assign(locationFake(), { current: 'fail', lastKnown: { lat: 31.52041, lon: 74.35872 } });
    fireEvent.press(gpsButton());
    await settle();
    expect(storedPlace()).toMatchObject({ kind: 'gps', lat: 31.52, lon: 74.36, detail: 'Near Lahore, Pakistan' });
    expectBackWith(router, 'My location');
  });

  it('shows "Finding you", disabled, while a request hangs; after 15 s it goes on to the last known position', async () => {
    const router = await openChooser();
    Object.assign(locationFake(), { current: 'hang', lastKnown: { lat: 24.9, lon: 67.1 } });
    fireEvent.press(gpsButton());
    await settle(POSITION_TIMEOUT_MS - 1000);
    expect(gpsButton()).toBeDisabled();
    expect(screen.getByText(PLACE_TEXTS.gpsAsking)).toBeTruthy();
    fireEvent.press(gpsButton());
    await settle(2000);
    expect(storedPlace()).toMatchObject({ kind: 'gps', lat: 24.9, lon: 67.1 });
    expect(locationFake().calls.filter((c) => c.startsWith('getCurrentPositionAsync'))).toHaveLength(1);
    expectBackWith(router, 'My location');
  });

  it('counts a request hanging with no last known position as failed, and a second press retries the whole flow', async () => {
    await openChooser();
    Object.assign(locationFake(), { current: 'hang', lastKnown: null });
    fireEvent.press(gpsButton());
    await settle(POSITION_TIMEOUT_MS + 1000);
    expect(screen.getByText(PLACE_TEXTS.gpsFailed)).toBeTruthy();
    expect(gpsButton()).not.toBeDisabled();
    locationFake().current = { lat: 24.86071, lon: 67.00113 };
    fireEvent.press(gpsButton());
    expect(screen.getByText(PLACE_TEXTS.gpsAsking)).toBeTruthy();
    await settle();
    expect(storedPlace()).toMatchObject({ lat: 24.86, lon: 67 });
    expect(locationFake().calls.filter((c) => c === 'requestForegroundPermissionsAsync')).toHaveLength(2);
  });

  it('drops a position that arrives after the screen was left', async () => {
    const router = await openChooser(STORED);
    fireEvent.press(gpsButton());
    act(() => testRouter.back());
    await settle();
    expect(storedPlace()).toEqual(STORED);
    expectBackWith(router, 'Lahore');
  });
});

describe('typed coordinates', () => {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const save = () => screen.getByTestId('coords-save');

  it.each([
    ['33.87 S', 'coords-lat', null],
    ['91', 'coords-lat', PLACE_TEXTS.latError],
    ['0.1276 W', 'coords-lon', null],
    ['181 E', 'coords-lon', PLACE_TEXTS.lonError],
    ['12.5 N', 'coords-lon', PLACE_TEXTS.lonError],
  ])('%p in %s shows %p', async (text, id, error) => {
    await openChooser();
    type(id, text);
    for (const e of [PLACE_TEXTS.latError, PLACE_TEXTS.lonError]) {
      expect(screen.queryByText(e) !== null).toBe(e === error);
    }
  });

  it('keeps the button disabled until both fields read, then stores the place as read', async () => {
    const router = await openChooser();
    expect(save()).toBeDisabled();
    type('coords-lat', '33.87 S');
    expect(save()).toBeDisabled();
    type('coords-lon', '191');
    expect(save()).toBeDisabled();
    type('coords-lon', '151.2093');
    expect(save()).not.toBeDisabled();
    type('coords-name', '  Harbour wall ');
    fireEvent.press(save());
    await settle();
    expect(storedPlace()).toEqual({
      kind: 'coords', name: 'Harbour wall', detail: '33.8700° S, 151.2093° E', lat: -33.87, lon: 151.2093, zone: 'Australia/Sydney',
    });
    expectBackWith(router, 'Harbour wall');
  });

  it('takes the zone from the nearest city until one is picked, then keeps the picked zone', async () => {
    await openChooser();
    const lat = KARACHI.lat + 10 / 111.195;
    expect(distanceKm(lat, KARACHI.lon, KARACHI.lat, KARACHI.lon)).toBeLessThan(50);
    type('coords-lat', String(lat));
    type('coords-lon', String(KARACHI.lon));
    expect(screen.getByText(PLACE_TEXTS.zoneFromCity('Karachi'))).toBeTruthy();
    expect(screen.getByTestId('coords-zone').props.accessibilityLabel).toBe(`${PLACE_TEXTS.zoneLabel}: Asia/Karachi`);
    fireEvent.press(screen.getByTestId('coords-zone'));
    fireEvent.press(screen.getByTestId('coords-zone-Asia/Dubai'));
    expect(screen.queryByText(PLACE_TEXTS.zoneFromCity('Karachi'))).toBeNull();
    type('coords-lat', '51.5072');
    type('coords-lon', '0.1276 W');
    expect(screen.getByTestId('coords-zone').props.accessibilityLabel).toBe(`${PLACE_TEXTS.zoneLabel}: Asia/Dubai`);
    fireEvent.press(save());
    await settle();
    expect(storedPlace()).toMatchObject({ name: 'Spot near London', zone: 'Asia/Dubai', lat: 51.5072, lon: -0.1276 });
  });
});

describe('the tide station line', () => {
  const SYDNEY: Place = { kind: 'city', name: 'Sydney', detail: 'Australia', lat: -33.8688, lon: 151.2093, zone: 'Australia/Sydney', cityId: 'sydney_australia' };

  it('names the station and its distance for a coastal place, and says nothing for an inland one', async () => {
    await openChooser(SYDNEY);
    await settle();
    const station = (await tideStation(SYDNEY))!;
    expect(screen.getByTestId('place-tides')).toHaveTextContent(tidesFrom(station));
    expect(tidesFrom(station)).toBe('Tides from Sydney Fort Denison (2.2 km)');

    fireEvent.changeText(screen.getByTestId('coords-lat'), '39.74');
    fireEvent.changeText(screen.getByTestId('coords-lon'), '104.99 W');
    await settle();
    expect(screen.queryByTestId('coords-tides')).toBeNull();
    fireEvent.changeText(screen.getByTestId('coords-lat'), '42.3601');
    fireEvent.changeText(screen.getByTestId('coords-lon'), '71.0589 W');
    await settle();
    expect(screen.getByTestId('coords-tides')).toHaveTextContent(/^Tides from Boston \(1\.0 km\)$/);
  });

  it('is absent for a stored inland place', async () => {
    await openChooser(STORED);
    await settle();
    expect(screen.queryByTestId('place-tides')).toBeNull();
  });
});
