/** The stats page: the log's groupings for the place filter the Log has chosen, worked out once per change. */
import { useMemo } from 'react';
import { catchStats } from '../../model';
import { showableCatches, useCatches, useOutings } from '../../state';
import { useLogPlaces } from '../log/use-log-places';

export function useStats() {
  const [stored, , loaded] = useCatches();
  const outings = useOutings();
  const catches = useMemo(() => showableCatches(stored), [stored]);
  const places = useLogPlaces(catches, outings.finished, outings.running);
  const stats = useMemo(() => catchStats(places.shown, places.shownFinished), [places.shown, places.shownFinished]);
  return {
    ready: loaded && outings.loaded,
    stats,
    anyOutings: places.shownFinished.length > 0,
    manyPlaces: places.manyPlaces,
    placeChoice: places.placeChoice,
    placeOptions: places.placeOptions,
    choosePlace: places.choosePlace,
    placeGroups: places.placeGroups,
  };
}
