/**
 * The catch form's photos: picked or taken, checked and shrunk by the kit, stored at once (so a
 * full storage is told at the photo, and the catch can still be saved without it), and removed
 * again when the form closes without saving. The catch names the photos' ids once it is saved.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PHOTO_MAX_BYTES, cameraOffered, pickPhoto, takePhoto, useOneAtATime, useOpenRef, type PickedPhoto } from '../../kit';
import { PHOTOS_PER_CATCH, removeCatchPhotos, storeCatchPhoto } from '../../state';
import { PHOTO_TEXTS, notImageText, photoTooLargeText } from '../shared/photo-texts';

/** The notice for a picker's answer that gave no photo, or undefined for none to show. */
export function pickNotice(picked: Exclude<PickedPhoto, { status: 'picked' }>): string | undefined {
  switch (picked.status) {
    case 'notImage':
      return notImageText(picked.name);
    case 'tooLarge':
      return photoTooLargeText(picked.name, PHOTO_MAX_BYTES);
    case 'denied':
      return PHOTO_TEXTS.cameraDenied;
    case 'failed':
      return PHOTO_TEXTS.failed;
    default:
      return undefined;
  }
}

/**
 * @param initial the photos of the catch being edited (kept until the edit is saved), or none
 */
export function useCatchPhotos(initial: readonly string[] = []) {
  const [photos, setPhotos] = useState<string[]>(() => [...initial]);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const open = useOpenRef();
  const { busy, run } = useOneAtATime();
  // Photos stored by this form, not yet named by a saved catch: removed if the form closes unsaved.
  const added = useRef(new Set<string>());
  // Photos of the edited catch that the user removed: removed from the store once the edit is saved.
  const dropped = useRef(new Set<string>());

  useEffect(() => {
    const pending = added.current;
    return () => {
      if (pending.size > 0) void removeCatchPhotos([...pending]);
    };
  }, []);

  const take = useCallback(
    (source: () => Promise<PickedPhoto>) =>
      run(async () => {
        setNotice(undefined);
        const picked = await source();
        if (picked.status !== 'picked') {
          if (open.current) setNotice(pickNotice(picked));
          return;
        }
        const { outcome, id } = await storeCatchPhoto(picked.uri);
        if (outcome !== 'saved') {
          if (open.current) setNotice(outcome === 'full' ? PHOTO_TEXTS.full : PHOTO_TEXTS.failed);
          return;
        }
        if (!open.current) {
          void removeCatchPhotos([id]);
          return;
        }
        added.current.add(id);
        setPhotos((list) => (list.length < PHOTOS_PER_CATCH ? [...list, id] : list));
      }),
    [run, open],
  );

  const addPhoto = useCallback(() => take(pickPhoto), [take]);
  const takeNew = useCallback(() => take(takePhoto), [take]);

  const removePhoto = useCallback((id: string) => {
    setPhotos((list) => list.filter((p) => p !== id));
    if (added.current.delete(id)) void removeCatchPhotos([id]);
    else dropped.current.add(id);
  }, []);

  /** Called once the catch naming `photos` is stored: the form's photos are the catch's now. */
  const saved = useCallback(() => {
    added.current.clear();
    const gone = [...dropped.current];
    dropped.current.clear();
    if (gone.length > 0) void removeCatchPhotos(gone);
  }, []);

  return useMemo(
    () => ({
      photos,
      photoNotice: notice,
      photosBusy: busy,
      canAddPhoto: photos.length < PHOTOS_PER_CATCH,
      cameraOffered,
      addPhoto,
      takePhoto: takeNew,
      removePhoto,
      photosSaved: saved,
    }),
    [photos, notice, busy, addPhoto, takeNew, removePhoto, saved],
  );
}
