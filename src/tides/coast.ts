/**
 * Where the tide data lies: the tile index. A grid of cells of CELL_DEG degrees, each marked when
 * some usable station lies within COAST_KM of a point in it (and a second marking for REACH_KM),
 * and the regional tiles the stations are kept in: cells of TILE_DEG degrees, quartered (again
 * and again) where one would hold more than TILE_STATIONS stations, each holding every usable
 * station within COAST_KM of any point in it. The index is small and always loaded, so a place
 * far from every station is answered without loading anything, and a coastal place reads its one
 * tile. `tile-index.ts` is written by `scripts/make-tide-data.ts`, and a test checks it.
 */
import { COAST_CELLS, REACH_CELLS, TILES } from './tile-index';

/** The cells' size in degrees of latitude and of longitude. */
export const CELL_DEG = 0.5;
/** The distance in kilometres the marks are made for, and each tile's margin around itself. */
export const COAST_KM = 50;
/** The distance of the second marking: the farthest a search for the nearest station may reach. */
export const REACH_KM = 150;
/** The side of the largest tiles, in degrees. */
export const TILE_DEG = 10;
/**
 * A tile that would hold more stations than this (its own and those within COAST_KM of it) is
 * quartered, while its side is above MIN_TILE_DEG; small neighbouring tiles share one file of up
 * to this many stations.
 */
export const TILE_STATIONS = 200;
/** The smallest tile side, in degrees (four quarterings of TILE_DEG). */
export const MIN_TILE_DEG = TILE_DEG / 16;

const COLUMNS = 360 / CELL_DEG;
const ROWS = 180 / CELL_DEG;
/** Kilometres per degree of latitude, a little under the least on the Earth (110.57 at the equator). */
const KM_PER_DEG_LAT = 110.5;
/** Kilometres per degree of longitude at the equator, a little under the spherical 111.19. */
const KM_PER_DEG_LON = 111.1;
/** Kept a little wider than asked, so that rounding in the search's own distance never matters. */
const MARGIN = 1.01;

/** The cell index of a position: rows from the south pole, columns from 180 degrees west. */
export function cellOf(lat: number, lon: number): number {
  const row = Math.min(ROWS - 1, Math.max(0, Math.floor((lat + 90) / CELL_DEG)));
  const col = ((Math.floor((lon + 180) / CELL_DEG) % COLUMNS) + COLUMNS) % COLUMNS;
  return row * COLUMNS + col;
}

/**
 * The cells within km of any of the positions, sorted: every cell that meets the box around each
 * position's circle (a box that holds the circle, so no cell near a position is missed).
 */
export function cellsNear(positions: readonly { lat: number; lon: number }[], km: number): number[] {
  const cells = new Set<number>();
  const dLat = (km * MARGIN) / KM_PER_DEG_LAT;
  for (const { lat, lon } of positions) {
    const south = Math.max(-90, lat - dLat);
    const north = Math.min(90, lat + dLat);
    const widest = Math.max(Math.abs(south), Math.abs(north));
    const cos = Math.cos((widest * Math.PI) / 180);
    const dLon = cos <= 0 ? 180 : Math.min(180, (km * MARGIN) / (KM_PER_DEG_LON * cos));
    const r0 = cellOf(south, lon) / COLUMNS | 0;
    const r1 = cellOf(north, lon) / COLUMNS | 0;
    const spanCols = dLon >= 180 ? COLUMNS : Math.floor((lon + dLon + 180) / CELL_DEG) - Math.floor((lon - dLon + 180) / CELL_DEG) + 1;
    const c0 = dLon >= 180 ? 0 : Math.floor((lon - dLon + 180) / CELL_DEG);
    for (let r = r0; r <= r1; r++) {
      for (let k = 0; k < Math.min(spanCols, COLUMNS); k++) {
        cells.add(r * COLUMNS + ((((c0 + k) % COLUMNS) + COLUMNS) % COLUMNS));
      }
    }
  }
  return [...cells].sort((a, b) => a - b);
}

/** Sorted cells as text: runs of consecutive cells, each "gap" or "gap.more" in base 36, joined by commas. */
export function encodeCells(sorted: readonly number[]): string {
  const runs: string[] = [];
  let last = -1;
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push((sorted[i] - last - 1).toString(36) + (j > i ? `.${(j - i).toString(36)}` : ''));
    last = sorted[j];
    i = j + 1;
  }
  return runs.join(',');
}

/** The cells of encodeCells's text, as a set. */
export function decodeCells(text: string): Set<number> {
  const cells = new Set<number>();
  let last = -1;
  for (const run of text ? text.split(',') : []) {
    const [gap, more] = run.split('.');
    const first = last + 1 + parseInt(gap, 36);
    const count = more ? parseInt(more, 36) : 0;
    for (let c = first; c <= first + count; c++) cells.add(c);
    last = first + count;
  }
  return cells;
}

let marked: Set<number> | undefined;
let reached: Set<number> | undefined;

/**
 * False when no usable tide station can lie within km of the position; true when its tile must
 * be read. For km up to COAST_KM and up to REACH_KM from the two markings; always true beyond.
 * @param lat degrees, north positive
 * @param lon degrees, east positive
 */
export function mayHaveTideStation(lat: number, lon: number, km: number = COAST_KM): boolean {
  if (km > REACH_KM) return true;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false;
  if (km > COAST_KM) {
    reached ??= decodeCells(REACH_CELLS);
    return reached.has(cellOf(lat, lon));
  }
  marked ??= decodeCells(COAST_CELLS);
  return marked.has(cellOf(lat, lon));
}

/** A box of latitude and longitude in degrees; east may pass 180 and west may pass -180. */
export interface Box {
  south: number;
  north: number;
  west: number;
  east: number;
}

/** A box that holds every point within km of the position (wider than needed, never narrower). */
export function boxAround(lat: number, lon: number, km: number): Box {
  const dLat = (km * MARGIN) / KM_PER_DEG_LAT;
  const south = Math.max(-90, lat - dLat);
  const north = Math.min(90, lat + dLat);
  const cos = Math.cos((Math.max(Math.abs(south), Math.abs(north)) * Math.PI) / 180);
  const dLon = cos <= 0 ? 180 : Math.min(180, (km * MARGIN) / (KM_PER_DEG_LON * cos));
  return { south, north, west: lon - dLon, east: lon + dLon };
}

/** Whether two boxes meet, the longitudes taken round the globe. */
export function boxesMeet(a: Box, b: Box): boolean {
  if (a.north < b.south || b.north < a.south) return false;
  if (a.east - a.west >= 360 || b.east - b.west >= 360) return true;
  return [-360, 0, 360].some((shift) => a.west + shift <= b.east && b.west <= a.east + shift);
}

/**
 * A tile's key: the row and column of its TILE_DEG cell (rows from the south pole, columns from
 * 180 degrees west), then one digit per quartering (0 south-west, 1 south-east, 2 north-west,
 * 3 north-east), e.g. "13-10" or "13-10-21".
 */
export function tileBox(key: string): Box {
  const [row, col, path = ''] = key.split('-');
  let size = TILE_DEG;
  let south = Number(row) * TILE_DEG - 90;
  let west = Number(col) * TILE_DEG - 180;
  for (const digit of path) {
    size /= 2;
    if (digit === '1' || digit === '3') west += size;
    if (digit === '2' || digit === '3') south += size;
  }
  return { south, north: south + size, west, east: west + size };
}

/** The four quarters of a tile, by key. */
export function tileQuarters(key: string): string[] {
  const sep = key.split('-').length > 2 ? '' : '-';
  return ['0', '1', '2', '3'].map((digit) => `${key}${sep}${digit}`);
}

let tiles: { leaves: Map<string, string>; split: Set<string> } | undefined;

/**
 * The tiles of the index: each tile's key with the key of the file that holds its stations (the
 * index lists the files, each as the keys of its tiles, the first naming the file), and the keys
 * of the quartered tiles.
 */
function tileSets() {
  if (!tiles) {
    const leaves = new Map<string, string>();
    const split = new Set<string>();
    for (const file of TILES.split(',')) {
      const keys = file.split(' ');
      for (const leaf of keys) {
        leaves.set(leaf, keys[0]);
        const [row, col, path = ''] = leaf.split('-');
        for (let i = 0; i < path.length; i++) split.add(i === 0 ? `${row}-${col}` : `${row}-${col}-${path.slice(0, i)}`);
      }
    }
    tiles = { leaves, split };
  }
  return tiles;
}

/** Every tile of the index, by key. */
export function allTiles(): string[] {
  return [...tileSets().leaves.keys()];
}

/**
 * The keys of the tiles that meet the box: every tile holding a station within km of the
 * position, when the box is boxAround's.
 */
export function tilesMeeting(box: Box): string[] {
  const { leaves, split } = tileSets();
  const found: string[] = [];
  const visit = (key: string) => {
    if (!boxesMeet(tileBox(key), box)) return;
    if (leaves.has(key)) found.push(key);
    else if (split.has(key)) tileQuarters(key).forEach(visit);
  };
  const rows = 180 / TILE_DEG;
  const cols = 360 / TILE_DEG;
  for (let row = 0; row < rows; row++) for (let col = 0; col < cols; col++) visit(`${row}-${col}`);
  return found;
}

/** The key of the file that holds a tile's stations. */
export function fileOfTile(key: string): string | undefined {
  return tileSets().leaves.get(key);
}

/**
 * The files to read for a search within km of the position: its own tile's for km up to COAST_KM
 * (the tile holds every station within COAST_KM of it), those of every tile meeting the search's
 * box beyond. Empty where no station can lie within km.
 */
export function tilesFor(lat: number, lon: number, km: number = COAST_KM): string[] {
  if (!mayHaveTideStation(lat, lon, km)) return [];
  const { leaves, split } = tileSets();
  if (km > COAST_KM) return [...new Set(tilesMeeting(boxAround(lat, lon, km)).map((key) => leaves.get(key) as string))];
  const row = Math.min(180 / TILE_DEG - 1, Math.max(0, Math.floor((lat + 90) / TILE_DEG)));
  const col = (((Math.floor((lon + 180) / TILE_DEG) % (360 / TILE_DEG)) + 360 / TILE_DEG) % (360 / TILE_DEG));
  let key = `${row}-${col}`;
  while (!leaves.has(key)) {
    if (!split.has(key)) return [];
    const b = tileBox(key);
    const mid = { lat: (b.south + b.north) / 2, lon: (b.west + b.east) / 2 };
    const digit = (lat >= mid.lat ? 2 : 0) + (((lon - b.west + 360) % 360) >= mid.lon - b.west ? 1 : 0);
    key = tileQuarters(key)[digit];
  }
  return [leaves.get(key) as string];
}
