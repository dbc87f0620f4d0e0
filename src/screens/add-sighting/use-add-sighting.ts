/**
 * The add-a-sighting form's state and its one operation: the moment (opening on the present moment
 * at the place) with the period it falls in, the game with the recent ones to choose from, how many,
 * seen or taken, the wind, the notes, and saving. The form's life (the Log beneath, one save at a
 * time, a refusal kept, closed once stored) is the shared entry form's.
 */
import { useCallback, useMemo, useState } from 'react';
import { newId, useInterstitialAfterAction } from '../../kit';
import {
  checkSighting,
  gameAllowed,
  notesAllowed,
  recentGames,
  showableSightings,
  useDay,
  usePlace,
  useSettings,
  useSightingWrites,
  useSightings,
  type WindPoint,
} from '../../state';
import { localDate, localHHMM, zoneSupported, type IsoDate } from '../../time';
import { catchInstant, periodView } from '../add-catch/add-catch-rules';
import { momentAgainstNow, useChoosePlace, useEntryForm } from '../shared/use-entry-form';
import { buildSighting, readCount } from './add-sighting-rules';

export function useAddSighting() {
  const [place, , placeLoaded] = usePlace();
  const [settings, , settingsLoaded] = useSettings();
  const [stored, , sightingsLoaded] = useSightings();
  const sightingWrites = useSightingWrites();
  const afterAction = useInterstitialAfterAction();
  const { openedAt, writing, refused, save: saveWith } = useEntryForm(afterAction);

  const [chosenDate, setDate] = useState<IsoDate | undefined>(undefined);
  const [chosenTime, setTime] = useState<string | undefined>(undefined);
  const [game, setGame] = useState('');
  const [countText, setCountText] = useState('1');
  const [taken, setTaken] = useState(false);
  const [wind, setWind] = useState<WindPoint | null>(null);
  const [notes, setNotes] = useState('');

  const recent = useMemo(() => recentGames(showableSightings(stored)), [stored]);

  const zone = place?.zone;
  const zoneUnknown = zone !== undefined && !zoneSupported(zone);
  const date = chosenDate ?? (zone !== undefined ? localDate(openedAt, zone) : '');
  const time = chosenTime ?? (zone !== undefined ? localHHMM(openedAt, zone) : '');
  const instant = useMemo(() => (place ? catchInstant(date, time, place) : undefined), [place, date, time]);
  const day = useDay(place, place && instant !== undefined && !zoneUnknown ? localDate(instant, place.zone) : undefined);
  const view = useMemo(
    () => (place && day && instant !== undefined ? periodView(place, day, instant, settings.hour12) : undefined),
    [place, day, instant, settings.hour12],
  );

  const count = readCount(countText);
  const { future, today } = momentAgainstNow(instant, zone);
  const canSave = !zoneUnknown && gameAllowed(game.trim()) && notesAllowed(notes.trim()) && count !== undefined && !future && view !== undefined && !writing;

  const choosePlace = useChoosePlace();

  const save = useCallback(
    () =>
      saveWith(() => {
        if (zoneUnknown || !place || instant === undefined || !view || count === undefined) return undefined;
        const entry = buildSighting(newId(), instant, { game, count, taken, wind, notes }, place, view.classification);
        // The sighting's whole shape and the rules of its moment: a form never stores what the log would not show.
        if (checkSighting(entry, Date.now()) === undefined) return undefined;
        return sightingWrites.put(entry);
      }),
    [saveWith, zoneUnknown, place, instant, view, count, game, taken, wind, notes, sightingWrites],
  );

  return {
    ready: placeLoaded && settingsLoaded && sightingsLoaded,
    place,
    hour12: settings.hour12,
    date,
    today,
    time,
    setDate,
    setTime,
    view,
    future,
    zoneUnknown,
    choosePlace,
    game,
    setGame,
    recent,
    countText,
    setCountText,
    countError: count === undefined,
    taken,
    setTaken,
    wind,
    setWind,
    notes,
    setNotes,
    canSave,
    save,
    refused,
  };
}
