/**
 * The Log's place filter: the choice every screen of the log shares ("All places", one saved place,
 * or "Other places" for what was logged at a place since removed), the catches and outings it lets
 * through, which the summary, the species rows, the luck check, the list and the spreadsheet file
 * follow, and the rows of "By place".
 */
import { useCallback, useMemo } from 'react';
import {
  ALL_PLACES,
  OTHER_PLACES,
  effectiveFilter,
  filterByPlace,
  placeGroups,
  usePlaceFilter,
  useSavedPlaces,
  type CatchEntry,
  type OutingEntry,
  type PlaceFilter,
  type PlaceGroup,
  type SightingEntry,
} from '../../state';
import { PLACE_FILTER_TEXTS, placeLabel } from '../shared/place-filter-texts';

const NO_SIGHTINGS: readonly SightingEntry[] = [];

/** The filter as the place field's value: "all", "other", or "place-{id}". */
export type PlaceChoice = string;

function choiceOf(filter: PlaceFilter): PlaceChoice {
  return filter.kind === 'place' ? `place-${filter.id}` : filter.kind;
}

function filterOf(choice: PlaceChoice): PlaceFilter {
  if (choice.startsWith('place-')) return { kind: 'place', id: choice.slice('place-'.length) };
  return choice === 'other' ? OTHER_PLACES : ALL_PLACES;
}

/**
 * @param catches the catches that can be shown
 * @param finished the finished outings
 * @param running the outing under way, if any
 * @param sightings the sightings that can be shown, which the filter lets through by the same rule
 */
export function useLogPlaces(catches: readonly CatchEntry[], finished: readonly OutingEntry[], running: OutingEntry | null, sightings: readonly SightingEntry[] = NO_SIGHTINGS) {
  const { places } = useSavedPlaces();
  const [chosen, setChosen] = usePlaceFilter();
  const filter = effectiveFilter(chosen, places);

  const groups: PlaceGroup[] = useMemo(
    () => placeGroups(catches, running ? [running, ...finished] : finished, places),
    [catches, finished, running, places],
  );
  const shown = useMemo(() => filterByPlace(catches, filter, places), [catches, filter, places]);
  const shownFinished = useMemo(() => filterByPlace(finished, filter, places), [finished, filter, places]);
  const shownSightings = useMemo(() => filterByPlace(sightings, filter, places), [sightings, filter, places]);
  const shownRunning = useMemo(
    () => (running && filterByPlace([running], filter, places).length > 0 ? running : null),
    [running, filter, places],
  );

  const hasOther = groups.some((g) => g.id === undefined);
  const options = useMemo(
    () => [
      { value: 'all', label: PLACE_FILTER_TEXTS.allPlaces },
      ...places.map((p) => ({ value: `place-${p.id}`, label: placeLabel(p, places) })),
      ...(hasOther || filter.kind === 'other' ? [{ value: 'other', label: PLACE_FILTER_TEXTS.otherPlaces }] : []),
    ],
    [places, hasOther, filter.kind],
  );
  const choosePlace = useCallback((choice: PlaceChoice) => setChosen(filterOf(choice)), [setChosen]);

  return {
    /** the saved places, for the rows of "By place" */
    places,
    /** more than one place to tell apart: the filter and "By place" are offered */
    manyPlaces: options.length > 2,
    placeChoice: choiceOf(filter),
    placeOptions: options,
    choosePlace,
    /** the saved place the filter keeps to, if it keeps to one: the luck check works its periods out there */
    filterPlace: filter.kind === 'place' ? (places.find((p) => p.id === filter.id) ?? null) : null,
    /** each place with its counts, as the filter lets them through */
    placeGroups: filter.kind === 'all' ? groups : groups.filter((g) => (filter.kind === 'other' ? g.id === undefined : g.id === filter.id)),
    shown,
    shownFinished,
    shownRunning,
    shownSightings,
  };
}
