/**
 * The backup of a log with photos: one zip file holding the backup's JSON text, as a log without
 * photos is backed up, and each photo as "photos/{id}.jpg". Reading takes either form: a zip, or
 * the JSON text of a backup without photos (older backups among them).
 */
import type { Zippable } from 'fflate';
import { CATCH_PHOTO_ID_RE } from './catch-photo-rules';

// The zip library is loaded at the first backup or restore: on the web build it is a chunk of its
// own, outside the first load. A failed load is tried again at the next use.
let zipLoad: Promise<typeof import('fflate')> | undefined;
function zipLibrary(): Promise<typeof import('fflate')> {
  zipLoad ??= import('fflate').catch((error: unknown) => {
    zipLoad = undefined;
    throw error;
  });
  return zipLoad;
}

/** The JSON text's name inside the zip. */
export const BACKUP_JSON_NAME = 'quillfin-catches.json';
/** The largest backup file read (a zip with photos): about 1,600 photos of 300 KB. */
export const BACKUP_FILE_MAX_BYTES = 500 * 1024 * 1024;
/** The most a zip may unpack to; a file that claims more is not read (a "zip bomb"). */
export const BACKUP_UNZIPPED_MAX_BYTES = 600 * 1024 * 1024;
/** What the file pickers are told to offer for a restore: a .json or a .zip backup. */
export const BACKUP_FILE_ACCEPT = ['application/json', 'application/zip', 'application/x-zip-compressed', 'text/plain', 'application/octet-stream', '.json', '.zip'];

const PHOTO_ENTRY_RE = /^photos\/([^/]+)\.jpg$/;

/** The photo id of a zip entry "photos/{id}.jpg", or undefined for any other entry. */
function photoEntryId(name: string): string | undefined {
  const id = PHOTO_ENTRY_RE.exec(name)?.[1];
  return id !== undefined && CATCH_PHOTO_ID_RE.test(id) ? id : undefined;
}

/** "quillfin-catches-{date}.zip" for the phone's date of writing. */
export function backupZipName(date: string): string {
  return `quillfin-catches-${date}.zip`;
}

/**
 * The zip of a backup's JSON text and its photos. The photos are JPEG already and are stored as
 * they are; the text is compressed.
 * @param photos photo bytes by id; an id that is not well formed is left out
 */
export async function backupZip(text: string, photos: ReadonlyMap<string, Uint8Array>): Promise<Uint8Array> {
  const { strToU8, zipSync } = await zipLibrary();
  const files: Zippable = { [BACKUP_JSON_NAME]: [strToU8(text), { level: 6 }] };
  for (const [id, bytes] of photos) if (CATCH_PHOTO_ID_RE.test(id)) files[`photos/${id}.jpg`] = [bytes, { level: 0 }];
  return zipSync(files);
}

/** What a picked backup file holds: the backup's JSON text and the photos that came with it. */
export interface BackupFile {
  text: string;
  photos: Map<string, Uint8Array>;
}

/** True when the bytes open as a zip file ("PK\x03\x04", or "PK\x05\x06" for an empty one). */
export function isZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && ((bytes[2] === 3 && bytes[3] === 4) || (bytes[2] === 5 && bytes[3] === 6));
}

/**
 * Reads a picked backup file: a zip gives its JSON text and its photos (other entries are left
 * alone, never unpacked); any other file is read as UTF-8 text with no photos. Undefined for a zip
 * that cannot be opened, that has no backup text, or that would unpack to more than allowed, and
 * when the zip library cannot be loaded.
 */
export async function readBackupFile(bytes: Uint8Array): Promise<BackupFile | undefined> {
  const zip = await zipLibrary().catch(() => undefined);
  if (!zip) return undefined;
  const { strFromU8, unzipSync } = zip;
  if (!isZip(bytes)) return { text: strFromU8(bytes), photos: new Map() };
  let unpacked = 0;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, {
      filter: (file) => {
        const wanted = file.name === BACKUP_JSON_NAME || photoEntryId(file.name) !== undefined;
        if (wanted) unpacked += file.originalSize;
        return wanted && unpacked <= BACKUP_UNZIPPED_MAX_BYTES;
      },
    });
  } catch {
    return undefined;
  }
  if (unpacked > BACKUP_UNZIPPED_MAX_BYTES) return undefined;
  const json = files[BACKUP_JSON_NAME];
  if (!json) return undefined;
  const photos = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(files)) {
    const id = photoEntryId(name);
    if (id !== undefined) photos.set(id, data);
  }
  let text: string;
  try {
    text = strFromU8(json);
  } catch {
    return undefined;
  }
  return { text, photos };
}
