/*
 * Runs the saved places screen inside a small test stack over a fake storage, and checks both what
 * is drawn and what is stored. Each case seeds the records through open(), acts by test id or
 * text, lets pending work settle and then reads the records back. Two records matter throughout:
 * 'place' holds the place in use and 'places' the list, and the cases expect them to agree.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import { MAX_SAVED_PLACES, PLACE_NAME_MAX, type Place, type SavedPlace } from '../../state';
import { renderStack, settle, storedRecord } from '../../../test/render-screen';
import { storageFake } from '../../../test/fakes';
import { kitKey } from '../../../test/render-kit';
import { S } from '../strings';
import { SavedPlaces } from './saved-places';
import { SAVED_PLACES_TEXTS as T } from './saved-places-texts';

/**
 * Has no id, unlike the two saved places below; this is the shape the first case stores as an
 * earlier version's record.
 */
const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', cityId: 'lahore_pakistan' };
const SPOT: SavedPlace = { id: 's', kind: 'coords', name: 'Top lake', detail: '31.4000° N, 74.2000° E', lat: 31.4, lon: 74.2, zone: 'Asia/Karachi' };
/**
 * The same city with a fixed id, so test ids such as place-rename-c can be written out.
 */
const CITY: SavedPlace = { ...LAHORE, id: 'c' };

/**
 * Seeds the storage before rendering, because the screen reads its records on start. The names
 * passed in are turned into the kit's storage keys, and each value is stored as JSON.
 */
async function open(records: Record<string, unknown>) {
  // Clears what the previous case stored; otherwise a record that a case leaves out on purpose
  // could still be there.
  storageFake().reset();
  for (const [name, value] of Object.entries(records)) storageFake().data.set(kitKey(name), JSON.stringify(value));
  // The chooser is replaced by a plain text, so the cases check that its route opens without
  // running its own logic.
  const router = renderStack({ places: SavedPlaces, location: () => <Text>chooser</Text> }, '/places');
  await settle();
  await screen.findByTestId('places');
  return router;
}

describe('the saved places', () => {
  it('moves the place of an earlier version in as the first saved place, marked in use', async () => {
    await open({ place: LAHORE });
    const place = storedRecord<SavedPlace>('place')!;
    // The id is made during the move, so only its type can be checked; the other fields must come
    // through unchanged.
    expect(place).toEqual({ ...LAHORE, id: expect.any(String) });
    expect(storedRecord('places')).toEqual([place]);
    expect(screen.getByTestId(`saved-place-${place.id}`)).toHaveTextContent(new RegExp(`Lahore.*${T.inUse}`));
    expect(screen.getByTestId('places-count')).toHaveTextContent(T.count(1, MAX_SAVED_PLACES));
  });

  it('falls back to the place in use alone when the stored list is of the wrong shape', async () => {
    // An object where a list belongs: the screen must rebuild the list from the place in use
    // instead of failing on it.
    await open({ place: CITY, places: { not: 'a list' } });
    expect(storedRecord('places')).toEqual([CITY]);
    expect(storedRecord('place')).toEqual(CITY);
  });

  it('switches with one tap, and offers no removal of the place in use', async () => {
    await open({ place: CITY, places: [CITY, SPOT] });
    // The place in use offers neither removal nor a use button. After the switch, the remove
    // button appears on the place left behind.
    expect(screen.queryByTestId('place-remove-c')).toBeNull();
    expect(screen.queryByTestId('place-use-c')).toBeNull();
    fireEvent.press(screen.getByTestId('place-use-s'));
    await settle();
    expect(storedRecord('place')).toEqual(SPOT);
    expect(screen.getByTestId('saved-place-s')).toHaveTextContent(new RegExp(T.inUse));
    expect(screen.getByTestId('place-remove-c')).toBeTruthy();
  });

  // The second row holds zero-width characters, which String.trim() leaves in place, so a check
  // that only trims would let them through. The third is one character over the limit, the
  // shortest name that is too long.
  it.each([
    ['blanks', '   ', T.nameProblem('empty', PLACE_NAME_MAX)],
    ['invisible characters', '\u200b\u2060', T.nameProblem('empty', PLACE_NAME_MAX)],
    ['a name too long', 'x'.repeat(PLACE_NAME_MAX + 1), T.nameProblem('long', PLACE_NAME_MAX)],
  ])('refuses %s with a reason and keeps the old one', async (_, text, reason) => {
    await open({ place: CITY, places: [CITY, SPOT] });
    fireEvent.press(screen.getByTestId('place-rename-s'));
    fireEvent.changeText(screen.getByTestId('place-name-field'), text);
    fireEvent.press(screen.getByTestId('place-name-save'));
    await settle();
    expect(screen.getByText(reason)).toBeTruthy();
    // Index 1 is the second seeded place, the one being renamed; the stored name shows that the
    // refused text was not saved.
    expect(storedRecord<SavedPlace[]>('places')![1].name).toBe('Top lake');
  });

  it('renames the place in use everywhere, keeping the city as its detail; two places may share a name', async () => {
    await open({ place: CITY, places: [CITY, SPOT] });
    fireEvent.press(screen.getByTestId('place-rename-c'));
    // The outer blanks must be trimmed, and the result equals the other place's name, so this also
    // covers duplicates.
    fireEvent.changeText(screen.getByTestId('place-name-field'), '  Top lake ');
    fireEvent.press(screen.getByTestId('place-name-save'));
    await settle();
    // Once the name no longer says Lahore, the detail grows from "Pakistan" to "Lahore, Pakistan".
    // That also tells the two rows called "Top lake" apart.
    const renamed = { ...CITY, name: 'Top lake', detail: 'Lahore, Pakistan' };
    expect(storedRecord('places')).toEqual([renamed, SPOT]);
    expect(storedRecord('place')).toEqual(renamed);
    expect(screen.getByTestId('saved-place-c')).toHaveTextContent(/Lahore, Pakistan/);
    expect(screen.getByTestId('saved-place-s')).toHaveTextContent(new RegExp(SPOT.detail));
  });

  it('removes a place only once confirmed', async () => {
    await open({ place: CITY, places: [CITY, SPOT] });
    fireEvent.press(screen.getByTestId('place-remove-s'));
    expect(screen.getByText(T.removeAsk('Top lake'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-remove-keep'));
    // Keeping the place must leave both records in the list, so the removal is asked for again
    // before it is confirmed.
    expect(storedRecord('places')).toEqual([CITY, SPOT]);
    fireEvent.press(screen.getByTestId('place-remove-s'));
    fireEvent.press(screen.getByTestId('place-remove-confirm'));
    await settle();
    expect(storedRecord('places')).toEqual([CITY]);
    expect(screen.queryByTestId('saved-place-s')).toBeNull();
  });

  it('opens the place chooser to add a place, and says why not once the list is full', async () => {
    const router = await open({ place: CITY, places: [CITY] });
    fireEvent.press(screen.getByText(S.en.addPlace));
    await settle();
    expect(router.getPathname()).toBe('/location');
    // The first tree is taken down before open() resets the storage and renders another.
    screen.unmount();

    // Fills the list exactly to its limit. Ids and latitudes both count up (p0 at 0, p1 at 1), so
    // no two entries are the same spot.
    const full = Array.from({ length: MAX_SAVED_PLACES }, (_, i) => ({ ...SPOT, id: `p${i}`, lat: i }));
    await open({ place: full[0], places: full });
    expect(screen.getByTestId('places-full')).toHaveTextContent(T.full(MAX_SAVED_PLACES));
    expect(screen.getByTestId('places-add')).toBeDisabled();
  });
});
