/**
 * The saved places screen's state and operations: the list with the place in use, switching,
 * the one place being renamed (its typed name and what is wrong with it) and the one whose
 * removal waits for confirmation, and the way to the place chooser to add one.
 */
import { useCallback, useState } from 'react';
import { router } from 'expo-router';
import { MAX_SAVED_PLACES, useSavedPlaces, type PlaceNameProblem } from '../../state';
import { ROUTES } from '../routes';

export function useSavedPlacesScreen() {
  const saved = useSavedPlaces();
  const [renaming, setRenaming] = useState<{ id: string; text: string; problem?: PlaceNameProblem } | undefined>(undefined);
  const [removing, setRemoving] = useState<string | undefined>(undefined);

  const startRename = useCallback(
    (id: string) => {
      const place = saved.places.find((p) => p.id === id);
      setRemoving(undefined);
      if (place) setRenaming({ id, text: place.name });
    },
    [saved.places],
  );
  const typeName = useCallback((text: string) => setRenaming((r) => (r ? { ...r, text, problem: undefined } : r)), []);
  const { rename } = saved;
  const saveName = useCallback(() => {
    if (!renaming) return;
    const problem = rename(renaming.id, renaming.text);
    setRenaming(problem ? { ...renaming, problem } : undefined);
  }, [renaming, rename]);
  const cancelRename = useCallback(() => setRenaming(undefined), []);

  const askRemove = useCallback((id: string) => {
    setRenaming(undefined);
    setRemoving(id);
  }, []);
  const { remove } = saved;
  const confirmRemove = useCallback(() => {
    if (removing !== undefined) remove(removing);
    setRemoving(undefined);
  }, [removing, remove]);
  const keep = useCallback(() => setRemoving(undefined), []);

  const full = saved.places.length >= MAX_SAVED_PLACES;
  const addPlace = useCallback(() => {
    if (!full) router.push(ROUTES.place);
  }, [full]);

  return {
    loaded: saved.loaded,
    places: saved.places,
    activeId: saved.activeId,
    switchTo: saved.switchTo,
    full,
    addPlace,
    renaming,
    startRename,
    typeName,
    saveName,
    cancelRename,
    removing,
    askRemove,
    confirmRemove,
    keep,
  };
}

export type SavedPlacesScreenModel = ReturnType<typeof useSavedPlacesScreen>;
