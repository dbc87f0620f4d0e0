/**
 * The add-a-catch form's state and its one operation: the moment (opening on the present moment at
 * the place), the classification that follows it, the typed fields with their errors, and saving.
 * Given a logged catch, the same form edits it: it opens on the catch's own fields, place and units,
 * and saving writes the catch over itself under its id, with its period tag, shares, tide and
 * conditions worked out again from its (new) moment.
 */
import { useCallback, useMemo, useState } from 'react';
import { newId, useInterstitialAfterAction } from '../../kit';
import { BAIT_MAX_LENGTH, catchAllowed, depthUnitOf, recentChoices, showableCatches, tempUnitOf, notesAllowed, speciesAllowed, useCatchWrites, useCatches, useDay, useOutings, usePlace, useSettings, useTideStage, type CatchEntry } from '../../state';
import { localDate, localHHMM, zoneSupported, type IsoDate } from '../../time';
import { amountError, buildEntry, placeOfCatch, catchInstant, depthError, periodView, readAmount, readTemperature, temperatureError } from './add-catch-rules';
import { momentAgainstNow, useChoosePlace, useEntryForm } from '../shared/use-entry-form';
import { useCatchPhotos } from './use-catch-photos';

export function useAddCatch(editing?: CatchEntry) {
  const [storedPlace, , placeLoaded] = usePlace();
  const [storedSettings, , settingsLoaded] = useSettings();
  // An edited catch keeps its place and the units it was logged in.
  const place = useMemo(() => (editing ? placeOfCatch(editing) : storedPlace), [editing, storedPlace]);
  const settings = useMemo(
    () => (editing ? { ...storedSettings, weightUnit: editing.weightUnit, lengthUnit: editing.lengthUnit } : storedSettings),
    [editing, storedSettings],
  );
  const [stored, , catchesLoaded] = useCatches();
  const catches = useCatchWrites();
  // The species and baits used most recently, as one-tap choices.
  const shown = useMemo(() => showableCatches(stored), [stored]);
  const recentSpecies = useMemo(() => recentChoices(shown, (e) => e.species), [shown]);
  const recentBaits = useMemo(() => recentChoices(shown, (e) => e.bait), [shown]);
  const afterAction = useInterstitialAfterAction();
  const photos = useCatchPhotos(editing?.photos);
  const { photosSaved } = photos;
  // Once stored, the form's photos are the catch's: they stay when the form closes.
  const afterSaved = useCallback(() => {
    photosSaved();
    afterAction();
  }, [photosSaved, afterAction]);
  const { openedAt, writing, refused, save: saveWith } = useEntryForm(afterSaved);
  const [chosenDate, setDate] = useState<IsoDate | undefined>(editing?.date);
  const [chosenTime, setTime] = useState<string | undefined>(editing?.time);
  const [species, setSpecies] = useState(editing?.species ?? '');
  const [weight, setWeight] = useState(editing?.weight ?? '');
  const [length, setLength] = useState(editing?.length ?? '');
  const [notes, setNotes] = useState(editing?.notes ?? '');
  const [bait, setBait] = useState(editing?.bait ?? '');
  const [waterTemp, setWaterTemp] = useState(editing?.waterTemp ?? '');
  const [depth, setDepth] = useState(editing?.depth ?? '');
  const tempUnit = tempUnitOf(settings.weightUnit);
  const depthUnit = depthUnitOf(settings.lengthUnit);

  const zone = place?.zone;
  // A place whose zone this phone's clock data does not hold: no local time there can be worked
  // out, so nothing may be saved (the stored catch's date and time would be the phone's own).
  const zoneUnknown = zone !== undefined && !zoneSupported(zone);
  const date = chosenDate ?? (zone !== undefined ? localDate(openedAt, zone) : '');
  const time = chosenTime ?? (zone !== undefined ? localHHMM(openedAt, zone) : '');
  const instant = useMemo(() => (place ? catchInstant(date, time, place) : undefined), [place, date, time]);
  const day = useDay(place, place && instant !== undefined ? localDate(instant, place.zone) : undefined);
  const view = useMemo(
    () => (place && day && instant !== undefined ? periodView(place, day, instant, settings.hour12) : undefined),
    [place, day, instant, settings.hour12],
  );

  // The tide at the moment, where a tide station is near: undefined while it is worked out.
  const tide = useTideStage(place, instant);

  const weightFault = readAmount(weight, settings.weightUnit).fault;
  const lengthFault = readAmount(length, settings.lengthUnit).fault;
  const tempFault = readTemperature(waterTemp, tempUnit).fault;
  const depthFault = readAmount(depth, depthUnit).fault;
  // Read against the clock at every drawing, so the warning follows each change.
  const { future, today } = momentAgainstNow(instant, zone);
  const textsOk = speciesAllowed(species.trim()) && notesAllowed(notes.trim()) && bait.trim().length <= BAIT_MAX_LENGTH;
  // A catch by the sea waits the moment it takes to work out its tide, so none is saved without it
  // (but no longer than the stage's time limit: a stalled load must not keep a catch from being saved).
  const canSave = !zoneUnknown && textsOk && !weightFault && !lengthFault && !tempFault && !depthFault && !future && view !== undefined && tide !== undefined && !writing && !photos.photosBusy;

  const choosePlace = useChoosePlace();

  const save = useCallback(
    () =>
      saveWith(() => {
        if (zoneUnknown || !place || instant === undefined || !view || tide === undefined) return undefined;
        if (readAmount(weight, settings.weightUnit).fault || readAmount(length, settings.lengthUnit).fault) return undefined;
        const entry = buildEntry(editing?.id ?? newId(), instant, { species, weight, length, notes, photos: photos.photos, bait, waterTemp, depth }, place, settings, view.classification, tide, view.conditions);
        // The rules a restored backup is held to as well: a form can never store what a restore would refuse.
        if (!catchAllowed(entry, Date.now())) return undefined;
        return editing ? catches.replace(entry) : catches.put(entry);
      }),
    [saveWith, editing, zoneUnknown, place, instant, view, tide, species, weight, length, notes, photos.photos, bait, waterTemp, depth, settings, catches],
  );

  // The outing under way holds the catch when its moment is not before the outing's start.
  const { running } = useOutings();
  const onOuting = running !== null && instant !== undefined && instant >= Date.parse(running.start) ? running : null;

  return {
    onOuting,
    ready: placeLoaded && settingsLoaded && catchesLoaded,
    place,
    settings,
    date,
    today,
    time,
    setDate,
    setTime,
    view,
    tide,
    future,
    zoneUnknown,
    choosePlace,
    species,
    setSpecies,
    weight,
    setWeight,
    weightError: weightFault && amountError('weight', weightFault, settings.weightUnit),
    length,
    setLength,
    lengthError: lengthFault && amountError('length', lengthFault, settings.lengthUnit),
    notes,
    setNotes,
    bait,
    setBait,
    recentSpecies,
    recentBaits,
    waterTemp,
    setWaterTemp,
    tempUnit,
    tempError: tempFault && temperatureError(tempUnit),
    depth,
    setDepth,
    depthUnit,
    depthError: depthFault && depthError(depthFault, depthUnit),
    canSave,
    save,
    refused,
    editing: editing !== undefined,
    ...photos,
  };
}
