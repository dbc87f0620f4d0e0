/**
 * The tide data's tiles read from assets/tides on disk, for the scripts, the browser suite's own
 * expectations and the tides' unit tests (the app reads them as bundled files through the kit).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TideTileReader } from '../src/tides';
import { tilesFor } from '../src/tides/coast';
import { TILE_DIR, tileFileName } from './make-tide-data';

export { TILE_DIR };

/** A tile's file on disk, by its key. */
export function tileFilePath(key: string): string {
  return join(TILE_DIR, tileFileName(key));
}

/** Reads a tile's file from disk; null when there is none. */
export const readTileFromDisk: TideTileReader = async ({ key }) => {
  try {
    return new Uint8Array(readFileSync(tileFilePath(key)));
  } catch {
    return null;
  }
};

/** The key and the bytes of the tile a place reads. */
export function tileOf(place: { lat: number; lon: number }): { key: string; bytes: Uint8Array } {
  const [key] = tilesFor(place.lat, place.lon);
  return { key, bytes: new Uint8Array(readFileSync(tileFilePath(key))) };
}
