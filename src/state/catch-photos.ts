/**
 * The photos of the catch log: up to three per catch, kept in the kit's photo store beside the
 * catches (files on the phone, Blobs on the web build). A catch keeps only its photos' ids; a photo
 * is stored before the catch that names it and removed after the catch is gone.
 */
import { useEffect, useState } from 'react';
import { looksLikeImage, newId, photoStore, PHOTO_MAX_BYTES, type WriteOutcome } from '../kit';
import { photoIdsOf } from './catch-photo-rules';
import { CATCH_KIND } from './holders';

/** Stores a picked, shrunk photo under a new id. */
export async function storeCatchPhoto(uri: string): Promise<{ outcome: WriteOutcome; id: string }> {
  const id = newId();
  return { outcome: await photoStore.storePhoto(CATCH_KIND, id, uri), id };
}

/** Stores a photo's bytes (from a backup) under its own id. */
export function putCatchPhoto(id: string, bytes: Uint8Array): Promise<WriteOutcome> {
  return photoStore.putPhotoBytes(CATCH_KIND, id, bytes);
}

/** A stored photo's bytes, undefined when it is missing. */
export function catchPhotoBytes(id: string): Promise<Uint8Array | undefined> {
  return photoStore.photoBytes(CATCH_KIND, id);
}

/** Removes photos; a photo not stored is no fault. */
export function removeCatchPhotos(ids: readonly string[]): Promise<WriteOutcome> {
  return ids.length === 0 ? Promise.resolve('saved') : photoStore.removePhotos(CATCH_KIND, ids);
}

/**
 * The address a catch's photo is drawn from: undefined while it is looked up, null when the photo
 * is missing (the screen shows a placeholder).
 */
export function useCatchPhoto(id: string): string | null | undefined {
  const [found, setFound] = useState<{ id: string; uri: string | null } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void photoStore.photoUri(CATCH_KIND, id).then((uri) => {
      if (live) setFound({ id, uri: uri ?? null });
    });
    return () => {
      live = false;
    };
  }, [id]);
  return found?.id === id ? found.uri : undefined;
}

/**
 * The bytes of every photo the stored catches name, by id, for a backup; a photo that is missing
 * is left out (its catch still names it, and shows a placeholder after a restore as before).
 */
export async function backupPhotos(stored: unknown): Promise<Map<string, Uint8Array>> {
  const photos = new Map<string, Uint8Array>();
  const list = Array.isArray(stored) ? stored : [];
  for (const entry of list) {
    for (const id of photoIdsOf(entry)) {
      if (photos.has(id)) continue;
      const bytes = await catchPhotoBytes(id);
      if (bytes) photos.set(id, bytes);
    }
  }
  return photos;
}

/**
 * Why a photo a restored catch names did not come back (its catch is kept without it): not in the
 * file, not a picture, over 10 MB, or refused by a full storage.
 */
export type PhotoRefusal = 'notInFile' | 'notImage' | 'tooLarge' | 'full';

/** What restoring a backup's photos did. */
export interface PhotoRestore<E> {
  /** the entries, each naming only those of its photos that are now stored */
  entries: (E | undefined)[];
  /** photos written */
  stored: number;
  /** the photos that did not come back, counted by reason */
  refused: Partial<Record<PhotoRefusal, number>>;
}

/**
 * Writes the photos that restored catches name, from a backup's photos, and drops from each catch
 * the ids of photos that are not stored after it: missing from the file, not a picture, over 10 MB,
 * or refused by the storage. The catch itself is always kept.
 */
export async function restorePhotos<E extends { photos?: readonly string[] }>(
  entries: readonly (E | undefined)[],
  photos: ReadonlyMap<string, Uint8Array>,
): Promise<PhotoRestore<E>> {
  let stored = 0;
  const refused: Partial<Record<PhotoRefusal, number>> = {};
  const refuse = (reason: PhotoRefusal) => {
    refused[reason] = (refused[reason] ?? 0) + 1;
  };
  const done = new Map<string, boolean>();
  const out: (E | undefined)[] = [];
  for (const entry of entries) {
    const ids = entry?.photos;
    if (!entry || !ids) {
      out.push(entry);
      continue;
    }
    const kept: string[] = [];
    for (const id of ids) {
      let ok = done.get(id);
      if (ok === undefined) {
        const bytes = photos.get(id);
        const problem: PhotoRefusal | undefined = !bytes ? 'notInFile' : bytes.length > PHOTO_MAX_BYTES ? 'tooLarge' : !looksLikeImage(bytes) ? 'notImage' : undefined;
        if (problem !== undefined || !bytes) {
          refuse(problem ?? 'notInFile');
          ok = false;
        } else {
          const outcome = await putCatchPhoto(id, bytes);
          if (outcome === 'saved') stored += 1;
          // A write refused for another reason than room counts with the full ones: the storage did not take it.
          else refuse('full');
          ok = outcome === 'saved';
        }
        done.set(id, ok);
      }
      if (ok) kept.push(id);
    }
    const { photos: _dropped, ...rest } = entry;
    out.push((kept.length > 0 ? { ...rest, photos: kept } : rest) as E);
  }
  return { entries: out, stored, refused };
}
