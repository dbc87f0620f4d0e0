// Web twin of bundled-file.ts: the file fetched from the site by the address the bundler gave it
// (the offline worker answers from its cache once it holds the file).
import { Asset } from 'expo-asset';
import type { BundledFileApi } from './bundled-file-api';

export async function readBundledFile(asset: number): Promise<Uint8Array | null> {
  try {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}

// Both twins offer exactly these names with these types.
void ({ readBundledFile } satisfies BundledFileApi);
