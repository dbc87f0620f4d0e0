// Phone twin of bundled-file.web.ts: the file shipped inside the app, copied to the cache by
// expo-asset on first use and read with expo-file-system.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { BundledFileApi } from './bundled-file-api';

export async function readBundledFile(asset: number): Promise<Uint8Array | null> {
  try {
    const { localUri } = await Asset.fromModule(asset).downloadAsync();
    if (!localUri) return null;
    return await new File(localUri).bytes();
  } catch {
    return null;
  }
}

// Both twins offer exactly these names with these types.
void ({ readBundledFile } satisfies BundledFileApi);
