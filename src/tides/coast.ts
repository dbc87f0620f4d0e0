/**
 * Which parts of the map can have a tide station near: a grid of cells of CELL_DEG degrees, each
 * marked when some usable station lies within COAST_KM of a point in it. The table is small and
 * always loaded, so a place far from every station is answered without loading the database; a
 * marked cell only says that the database must be asked. `coast-cells.ts` is written by
 * `npx tsx scripts/make-tide-cells.ts` from the database, and a test checks it against the database.
 */
import { COAST_CELLS } from './coast-cells';

/** The cells' size in degrees of latitude and of longitude. */
export const CELL_DEG = 0.5;
/** The distance in kilometres the marks are made for; a search further out cannot use them. */
export const COAST_KM = 50;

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

/**
 * False when no usable tide station can lie within km of the position, for km up to COAST_KM;
 * true when the database must be asked (always, for a wider search).
 * @param lat degrees, north positive
 * @param lon degrees, east positive
 */
export function mayHaveTideStation(lat: number, lon: number, km: number = COAST_KM): boolean {
  if (km > COAST_KM) return true;
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false;
  marked ??= decodeCells(COAST_CELLS);
  return marked.has(cellOf(lat, lon));
}
