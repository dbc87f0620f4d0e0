// Phone twin of entry-store.web.ts: the entry store in SQLite through expo-sqlite, one database
// file "{key}.db" in the app's own data, with a table per kind (entry-store-sqlite.ts).
import { openDatabaseAsync } from 'expo-sqlite';
import { appConfig } from './config';
import type { EntryStoreApi } from './entry-store-api';
import { sqliteEntryStore } from './entry-store-sqlite';
import { legacyLists } from './legacy-lists';

export const entryStore = sqliteEntryStore(() => openDatabaseAsync(`${appConfig().key}.db`), legacyLists) satisfies EntryStoreApi;
