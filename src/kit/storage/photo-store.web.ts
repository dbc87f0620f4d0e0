// Web twin of photo-store.ts: each photo a JPEG Blob in the object store "photos" of the kind's
// IndexedDB database "{key}-{kind}", the one the entry store keeps its entries in.
import { openDB, type IDBPDatabase } from 'idb';
import { appConfig } from '../config';
import { KIND_NAME_RE, isFullError, type EntryKind, type StoredEntry, type WriteOutcome } from './entry-store-api';
import { DB_VERSION, upgradeEntryDatabase } from './entry-store.web';
import { PHOTO_ID_RE, type PhotoStoreApi } from './photo-store-api';

/**
 * Holds the promise of the opening, not the opened database, so two calls made before the opening
 * ends share one connection.
 */
const databases = new Map<string, Promise<IDBPDatabase>>();
// Object addresses of photos read in this run, so a photo drawn twice is read once.
const addresses = new Map<string, string>();

function database(kind: EntryKind<StoredEntry>): Promise<IDBPDatabase> {
  if (!KIND_NAME_RE.test(kind.name)) return Promise.reject(new Error(`Bad entry kind name ${kind.name}`));
  const name = `${appConfig().key}-${kind.name}`;
  let db = databases.get(name);
  if (db === undefined) {
    db = openDB(name, DB_VERSION, {
      upgrade(database, oldVersion) {
        // The entry store uses this same database, so both need the same version and upgrade
        // steps, whichever of them opens it first.
        upgradeEntryDatabase(database, oldVersion);
      },
      blocking() {
        // Another connection wants to upgrade or delete the database and has to wait until this
        // one closes. With the name gone from the map, the next call opens it anew.
        void db?.then((d) => d.close());
        databases.delete(name);
      },
      terminated() {
        databases.delete(name);
      },
    });
    databases.set(name, db);
    db.catch(() => {
      // A failed opening is forgotten so that the next call tries again. The comparison keeps a
      // newer opening, put there meanwhile under the same name, from being dropped.
      if (databases.get(name) === db) databases.delete(name);
    });
  }
  return db;
}

async function put(kind: EntryKind<StoredEntry>, id: string, blob: Blob): Promise<WriteOutcome> {
  if (!PHOTO_ID_RE.test(id)) return 'failed';
  try {
    const db = await database(kind);
    await db.put('photos', blob, id);
    // Without this, `photoUri` would go on giving the address of the replaced picture.
    forgetAddress(kind, id);
    return 'saved';
  } catch (error) {
    return isFullError(error) ? 'full' : 'failed';
  }
}

function forgetAddress(kind: EntryKind<StoredEntry>, id: string): void {
  const key = `${kind.name}/${id}`;
  const url = addresses.get(key);
  if (url !== undefined) {
    // An object address keeps its Blob alive until it is revoked, so dropping the map entry alone
    // would not free the photo.
    URL.revokeObjectURL(url);
    addresses.delete(key);
  }
}

async function blobOf(kind: EntryKind<StoredEntry>, id: string): Promise<Blob | undefined> {
  if (!PHOTO_ID_RE.test(id)) return undefined;
  const value: unknown = await (await database(kind)).get('photos', id);
  // The database gives values without a type; one that is not a Blob counts as a missing photo.
  return value instanceof Blob ? value : undefined;
}

export const photoStore = {
  async storePhoto(kind, id, uri) {
    let blob: Blob;
    try {
      blob = await (await fetch(uri)).blob();
    } catch {
      return 'failed';
    }
    return put(kind, id, blob);
  },
  putPhotoBytes(kind, id, bytes) {
    return put(kind, id, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  },
  async photoBytes(kind, id) {
    try {
      const blob = await blobOf(kind, id);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  },
  async photoUri(kind, id) {
    const key = `${kind.name}/${id}`;
    const known = addresses.get(key);
    // A known address is given without asking the database, which is why writes and removals have
    // to forget it.
    if (known !== undefined) return known;
    try {
      const blob = await blobOf(kind, id);
      if (!blob) return undefined;
      const url = URL.createObjectURL(blob);
      addresses.set(key, url);
      return url;
    } catch {
      return undefined;
    }
  },
  async removePhotos(kind, ids) {
    const kept = ids.filter((id) => PHOTO_ID_RE.test(id));
    if (kept.length === 0) return 'saved';
    try {
      const db = await database(kind);
      const tx = db.transaction('photos', 'readwrite');
      // The deletes share one transaction, so they take effect together or not at all, and
      // `tx.done` completes once it has committed. Deleting an id that is not stored succeeds too.
      await Promise.all([...kept.map((id) => tx.store.delete(id)), tx.done]);
      for (const id of kept) forgetAddress(kind, id);
      return 'saved';
    } catch (error) {
      return isFullError(error) ? 'full' : 'failed';
    }
  },
} satisfies PhotoStoreApi;
