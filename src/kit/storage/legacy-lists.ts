/**
 * The lists an older version of the app kept whole in the key-value store ("{key}:{name}", as
 * store.ts writes them), read and removed for their move into the entry store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LegacyLists, LegacyRead } from './entry-store-api';
import { storageKey } from './storage-key';

export const legacyLists: LegacyLists = {
  async read(name): Promise<LegacyRead> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(storageKey(name));
    } catch {
      return { ok: false };
    }
    if (text === null) return { ok: true, value: undefined };
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch {
      // Text that is not JSON holds no list to move; it is left where it is.
      return { ok: true, value: undefined };
    }
  },
  async remove(name) {
    try {
      await AsyncStorage.removeItem(storageKey(name));
      return true;
    } catch {
      return false;
    }
  },
};
