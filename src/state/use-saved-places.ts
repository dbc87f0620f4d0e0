/**
 * The saved places' holder and operations: the list (stored under "places") beside the active
 * place (stored under "place" as before, now with the id of its saved entry, so every screen that
 * reads the place keeps working). Switching stores the chosen saved place as the active one; the
 * screens, the days, the tides and the reminders follow the place as they always have.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { newId, usePersistentState, type PersistentState } from '../kit';
import { usePlace } from './holders';
import { isStoredPlaces, type Place, type SavedPlace, type StoredPlaces } from './records';
import {
  addPlace,
  mergePlaces,
  placeNameProblem,
  reconciled,
  removeFrom,
  renameIn,
  savedPlaces,
  type PlaceNameProblem,
  type PlacesMerge,
} from './saved-places';

/** The stored list ("places"); null until the first place is saved, or when the stored value is not a list. */
function useStoredPlaces(): PersistentState<StoredPlaces> {
  return usePersistentState<StoredPlaces>('places', null, isStoredPlaces);
}

/** What asking to add a place came to: added (or already saved) and made active, or refused as the 51st. */
export type AddPlaceOutcome = 'added' | 'known' | 'full';

export interface SavedPlacesModel {
  /** both stored records have been read */
  loaded: boolean;
  /** the saved places in the user's order; the active place is always among them once loaded */
  places: SavedPlace[];
  /** the active place, null when none is chosen */
  active: Place | null;
  /** the id of the active place's saved entry */
  activeId: string | undefined;
  /** saves a place (once: a spot already saved is switched to) and makes it the active place */
  add: (place: Place) => AddPlaceOutcome;
  /** makes a saved place the active one */
  switchTo: (id: string) => void;
  /** gives a place a name of the user's own; the name's problem, or undefined once renamed */
  rename: (id: string, text: string) => PlaceNameProblem | undefined;
  /** removes a saved place that is not the active one; its catches and outings stay as they are */
  remove: (id: string) => void;
  /** adds a backup's places the list lacks by id; with no active place, the first of the list becomes it */
  restore: (incoming: readonly unknown[]) => Omit<PlacesMerge, 'list'>;
}

export function useSavedPlaces(): SavedPlacesModel {
  const [active, setActive, activeLoaded] = usePlace();
  const [stored, setStored, storedLoaded] = useStoredPlaces();
  const loaded = activeLoaded && storedLoaded;
  const places = useMemo(() => savedPlaces(stored), [stored]);

  // The active place joins the list: the place of an earlier version becomes the first saved place
  // (once: from then on a list is stored), and a place without an id gets its saved entry's. Worked
  // out on the newest stored list as it is applied, so a list that could not be read yet is never
  // replaced by one built without it.
  useEffect(() => {
    if (!loaded || !active || (active.id !== undefined && places.some((p) => p.id === active.id))) return;
    const seen = active;
    const id = newId();
    setStored((current) => {
      const plan = reconciled(current, seen, () => id);
      if (!plan) return current;
      setActive((now) => (now === seen ? plan.active : now));
      return plan.list;
    });
  }, [loaded, active, places, setStored, setActive]);

  const add = useCallback(
    (place: Place): AddPlaceOutcome => {
      const outcome = addPlace(places, place, newId());
      if (outcome.kind === 'full') return 'full';
      if (outcome.kind === 'added') setStored((current) => [...savedPlaces(current).filter((p) => p.id !== outcome.place.id), outcome.place]);
      setActive(outcome.place);
      return outcome.kind;
    },
    [places, setStored, setActive],
  );

  const switchTo = useCallback(
    (id: string) => {
      const place = places.find((p) => p.id === id);
      if (place) setActive(place);
    },
    [places, setActive],
  );

  const rename = useCallback(
    (id: string, text: string): PlaceNameProblem | undefined => {
      const problem = placeNameProblem(text);
      if (problem) return problem;
      const list = renameIn(places, id, text);
      setStored((current) => renameIn(savedPlaces(current), id, text));
      const renamed = list.find((p) => p.id === id);
      if (renamed && active?.id === id) setActive(renamed);
      return undefined;
    },
    [places, active, setStored, setActive],
  );

  const remove = useCallback(
    (id: string) => {
      if (id === active?.id) return;
      setStored((current) => removeFrom(savedPlaces(current), id, active?.id));
    },
    [active, setStored],
  );

  const restore = useCallback(
    (incoming: readonly unknown[]) => {
      const { list, ...counts } = mergePlaces(places, incoming);
      if (counts.added > 0) setStored((current) => mergePlaces(savedPlaces(current), incoming).list);
      if (!active && list.length > 0) setActive(list[0]);
      return counts;
    },
    [places, active, setStored, setActive],
  );

  return { loaded, places, active: activeLoaded ? active : null, activeId: active?.id, add, switchTo, rename, remove, restore };
}
