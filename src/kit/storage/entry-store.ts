// Phone twin of entry-store.web.ts: the entry store in SQLite through expo-sqlite, one database
// file "{key}.db" in the app's own data, with a table per kind (entry-store-sqlite.ts).
import { Platform } from 'react-native';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';
import { appConfig } from '../config';
import type { EntryStoreApi, LegacyRead } from './entry-store-api';
import { readKeyValueRow, sqliteEntryStore, withRescue } from './entry-store-sqlite';
import { legacyLists } from './legacy-lists';
import { storageKey } from './storage-key';

/**
 * Android's key-value store keeps its values in the app's database "RKStorage" (in the app's
 * databases folder, beside expo-sqlite's "files/SQLite"), and its reader fails on a value over
 * about 2 MB: a catch log of some 6 000 catches. Such a list is read from that database directly.
 */
async function readAndroidKeyValueRow(name: string): Promise<LegacyRead> {
  const home = typeof defaultDatabaseDirectory === 'string' ? defaultDatabaseDirectory : '';
  const folder = home.replace(/\/files\/SQLite\/?$/, '/databases');
  if (Platform.OS !== 'android' || folder === home) return { ok: false };
  try {
    const db = await openDatabaseAsync('RKStorage', undefined, folder);
    try {
      return await readKeyValueRow(db, storageKey(name));
    } finally {
      await db.closeAsync();
    }
  } catch {
    return { ok: false };
  }
}

export const entryStore = sqliteEntryStore(
  () => openDatabaseAsync(`${appConfig().key}.db`),
  withRescue(legacyLists, readAndroidKeyValueRow),
) satisfies EntryStoreApi;
