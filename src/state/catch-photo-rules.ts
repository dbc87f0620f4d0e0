/**
 * The rules of a catch's photo list, pure (the catch's schema and the backup's zip read them): at
 * most three photos, each named by an id the app made (`newId`: lower-case letters and digits).
 */

/** The most photos one catch keeps. */
export const PHOTOS_PER_CATCH = 3;

/** A photo id as a catch stores it: a `newId` text. */
export const CATCH_PHOTO_ID_RE = /^[a-z0-9]{1,32}$/;

/** The photo ids a stored value names: its `photos` when that is a list, its well-formed ids only. */
export function photoIdsOf(value: unknown): string[] {
  const photos = typeof value === 'object' && value !== null ? (value as { photos?: unknown }).photos : undefined;
  return Array.isArray(photos) ? photos.filter((id): id is string => typeof id === 'string' && CATCH_PHOTO_ID_RE.test(id)) : [];
}
