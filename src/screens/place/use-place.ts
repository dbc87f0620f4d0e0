/**
 * The place chooser's state and operations: the search, the typed coordinates with their zone, the
 * position flow, and storing the chosen place before going back to the screen that opened the chooser.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useEscapeBack } from '../shared/use-escape-back';
import { useRouter } from 'expo-router';
import { readPositionOnce, useOneAtATime, useOpenRef } from '../../kit';
import { nearestCity, parseCoordinate, searchCities, type City } from '../../places';
import { MAX_SAVED_PLACES, cityPlace, usePlace, useSavedPlaces, useTideStation, type Place } from '../../state';
import { deviceZone, zoneSupported, type ZoneId } from '../../time';
import { coordinateZone, coordsPlace, positionPlace, searchLimit, zoneOptions } from './place-rules';
import { ROUTES } from '../routes';

/** Where the position flow stands. */
export type PositionState = 'idle' | 'asking' | 'denied' | 'failed';

export function usePlaceScreen() {
  const [place, , placeLoaded] = usePlace();
  const { add, places } = useSavedPlaces();
  // A 51st place is refused: the chooser stays open and says why from the start.
  const full = places.length >= MAX_SAVED_PLACES;
  const router = useRouter();
  const [phoneZone] = useState<ZoneId>(() => deviceZone());
  const options = useMemo(() => zoneOptions(phoneZone), [phoneZone]);

  const [searchText, setSearchText] = useState('');
  const [latText, setLatText] = useState('');
  const [lonText, setLonText] = useState('');
  const [nameText, setNameText] = useState('');
  const [chosenZone, setChosenZone] = useState<ZoneId | undefined>(undefined);
  const [position, setPosition] = useState<PositionState>('idle');

  // A position that arrives after the screen closed is dropped; a second choice while closing is ignored.
  const open = useOpenRef();
  const closing = useRef(false);
  const asking = useOneAtATime();

  const results = useMemo(() => searchCities(searchText, searchLimit(searchText)), [searchText]);
  const lat = parseCoordinate(latText, 'lat');
  const lon = parseCoordinate(lonText, 'lon');
  // The tide stations near the stored place and near the typed coordinates, where there are any.
  const placeTides = useTideStation(placeLoaded ? place : null);
  const coordsSpot = useMemo(() => (lat !== undefined && lon !== undefined ? { lat, lon, zone: 'UTC' } : null), [lat, lon]);
  const coordsTides = useTideStation(coordsSpot);
  const nearest = useMemo(() => (lat !== undefined && lon !== undefined ? nearestCity(lat, lon) : undefined), [lat, lon]);
  const zone = coordinateZone(chosenZone, nearest, phoneZone);

  useEscapeBack();

  /**
   * Saves the place (a spot already saved is switched to), makes it the place in use and goes back
   * to where the chooser was opened; a place beyond the list's limit is refused and nothing is stored.
   */
  const choose = useCallback(
    (next: Place) => {
      if (closing.current || !open.current) return;
      if (add(next) === 'full') return;
      closing.current = true;
      if (router.canGoBack()) router.back();
      else router.replace(ROUTES.today);
    },
    [open, router, add],
  );

  const chooseCity = useCallback((city: City) => choose(cityPlace(city)), [choose]);

  const saveCoords = useCallback(() => {
    if (lat === undefined || lon === undefined) return;
    choose(coordsPlace(lat, lon, nameText, zone));
  }, [choose, lat, lon, nameText, zone]);

  const { run: ask } = asking;
  const findPosition = useCallback(
    () =>
      ask(async () => {
        setPosition('asking');
        const outcome = await readPositionOnce();
        if (!open.current) return;
        if (outcome.kind === 'found') {
          setPosition('idle');
          choose(positionPlace(outcome.position.lat, outcome.position.lon, phoneZone));
        } else {
          setPosition(outcome.kind);
        }
      }),
    [ask, open, choose, phoneZone],
  );

  return {
    /** the stored place, once read; null when none is stored */
    place: placeLoaded ? place : null,
    /** the stored place's tide station, when one is within 50 km */
    placeTides,
    /** the typed coordinates' tide station, when one is within 50 km */
    coordsTides,
    /** the list of saved places is full: a place not saved yet is refused */
    full,
    position,
    findPosition,
    searchText,
    setSearchText,
    results,
    chooseCity,
    latText,
    setLatText,
    lonText,
    setLonText,
    nameText,
    setNameText,
    latError: latText !== '' && lat === undefined,
    lonError: lonText !== '' && lon === undefined,
    zone,
    zoneOptions: options,
    pickZone: setChosenZone,
    /** the nearest city while it decides the zone (none picked) */
    zoneFromCity: chosenZone === undefined ? nearest?.city : undefined,
    zoneUnsupported: !zoneSupported(zone),
    canSaveCoords: lat !== undefined && lon !== undefined,
    saveCoords,
  };
}
