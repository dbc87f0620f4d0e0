/**
 * The one API of the photo store: the photos a log's entries name by id, beside the entry store.
 * `photo-store.ts` keeps each as a JPEG file in the app's document folder on the phone
 * ("photos/{kind}/{id}.jpg"), `photo-store.web.ts` as a Blob in the kind's own IndexedDB database
 * (its object store "photos"); both offer `photoStore`, checked against this type. An entry keeps
 * only its photos' ids; the photos are written before it and removed after it.
 */
import type { EntryKind, StoredEntry, WriteOutcome } from './entry-store-api';

/**
 * A photo's id: letters, digits, "-" and "_", 1 to 64 of them. It names a file on the phone, so an
 * id from outside (a backup) that is not of this form is never used.
 */
export const PHOTO_ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

export interface PhotoStoreApi {
  /**
   * Stores the picture at `uri` (a shrunk photo from the picker: a cache file, an object address)
   * under `id`. "full" when the storage has no room for it.
   */
  storePhoto<E extends StoredEntry>(kind: EntryKind<E>, id: string, uri: string): Promise<WriteOutcome>;
  /** Stores a photo's bytes (a JPEG from a backup) under `id`, replacing one of that id. */
  putPhotoBytes<E extends StoredEntry>(kind: EntryKind<E>, id: string, bytes: Uint8Array): Promise<WriteOutcome>;
  /** A stored photo's bytes, or undefined when there is none (or it cannot be read). */
  photoBytes<E extends StoredEntry>(kind: EntryKind<E>, id: string): Promise<Uint8Array | undefined>;
  /** An address an image can be drawn from, or undefined when the photo is missing. */
  photoUri<E extends StoredEntry>(kind: EntryKind<E>, id: string): Promise<string | undefined>;
  /** Removes the photos with these ids; an id not stored is no fault. */
  removePhotos<E extends StoredEntry>(kind: EntryKind<E>, ids: readonly string[]): Promise<WriteOutcome>;
}
