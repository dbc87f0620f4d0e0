// Phone twin of photo-store.web.ts: each photo a JPEG file "photos/{kind}/{id}.jpg" in the app's
// document folder. The Android backup rules leave that folder out of the phone's own backup.
import { Directory, File, Paths } from 'expo-file-system';
import { KIND_NAME_RE, isFullError, type EntryKind, type StoredEntry, type WriteOutcome } from './entry-store-api';
import { PHOTO_ID_RE, type PhotoStoreApi } from './photo-store-api';

/** The kind's photo folder, made when missing. */
function folder(kind: EntryKind<StoredEntry>): Directory {
  // The name becomes part of a path, so it is checked before the path is built. The throw ends in
  // the calling method's catch, which turns it into a failed outcome or undefined.
  if (!KIND_NAME_RE.test(kind.name)) throw new Error(`Bad entry kind name ${kind.name}`);
  const dir = new Directory(Paths.document, 'photos', kind.name);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * Lookups come through here too, so even asking for a photo makes the kind's folder when it is
 * missing.
 */
function fileOf(kind: EntryKind<StoredEntry>, id: string): File {
  if (!PHOTO_ID_RE.test(id)) throw new Error('Bad photo id');
  return new File(folder(kind), `${id}.jpg`);
}

function outcomeOf(error: unknown): WriteOutcome {
  // A catch can receive null or something that is not an Error, hence the `?.` and `??`: without
  // them this check could itself throw out of the catch that called it.
  return isFullError(error) || /ENOSPC|no space/i.test(String((error as { message?: unknown } | null)?.message ?? '')) ? 'full' : 'failed';
}

export const photoStore = {
  async storePhoto(kind, id, uri) {
    try {
      const target = fileOf(kind, id);
      if (target.exists) target.delete();
      new File(uri).copySync(target);
      return 'saved';
    } catch (error) {
      return outcomeOf(error);
    }
  },
  async putPhotoBytes(kind, id, bytes) {
    try {
      const target = fileOf(kind, id);
      // Puts an empty file in place of one already there, so no bytes of a longer earlier photo
      // remain behind the new ones.
      target.create({ overwrite: true });
      target.write(bytes);
      return 'saved';
    } catch (error) {
      return outcomeOf(error);
    }
  },
  async photoBytes(kind, id) {
    try {
      const file = fileOf(kind, id);
      return file.exists ? await file.bytes() : undefined;
    } catch {
      return undefined;
    }
  },
  async photoUri(kind, id) {
    try {
      const file = fileOf(kind, id);
      return file.exists ? file.uri : undefined;
    } catch {
      return undefined;
    }
  },
  async removePhotos(kind, ids) {
    try {
      for (const id of ids) {
        // Skipped here because `fileOf` would throw on such an id and end the loop, leaving the
        // files of the later ids in place.
        if (!PHOTO_ID_RE.test(id)) continue;
        const file = fileOf(kind, id);
        if (file.exists) file.delete();
      }
      return 'saved';
    } catch {
      return 'failed';
    }
  },
} satisfies PhotoStoreApi;
