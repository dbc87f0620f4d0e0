/**
 * Converts the tide database into the app's tide data: the usable stations (tide stations whose
 * licence allows commercial use and which carry at least one harmonic constituent), with only what
 * the station search and the predictor need, in regional tiles (src/tides/tide-data.ts's form),
 * and the tile index the app always carries. Writes:
 *   assets/tides/<tile>.bin       one file per tile
 *   src/tides/tile-index.ts       the coast and reach cells and the tiles' keys
 *   src/tides/tile-files.ts       each tile's file as the bundler's asset
 * Run it after updating @neaps/tide-database: `npx tsx --conditions=import scripts/make-tide-data.ts`
 * (a unit test fails until the files are current).
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Station } from '@neaps/tide-database';
import {
  COAST_KM,
  MIN_TILE_DEG,
  REACH_KM,
  TILE_DEG,
  TILE_STATIONS,
  boxAround,
  boxesMeet,
  cellsNear,
  encodeCells,
  tileBox,
  tileQuarters,
} from '../src/tides/coast';
import type { StationHarmonics } from '../src/tides/predict';
import { encodeTile, type StationRecord } from '../src/tides/tide-data';

export const ROOT = join(__dirname, '..');
export const TILE_DIR = join(ROOT, 'assets', 'tides');
const INDEX_FILE = join(ROOT, 'src', 'tides', 'tile-index.ts');
const FILES_FILE = join(ROOT, 'src', 'tides', 'tile-files.ts');

/**
 * The stations the app predicts from: tide stations (current stations give stream speeds, not
 * heights) whose data licence allows use in an app that carries advertising (the few stations
 * published for non-commercial use only are left out), with harmonic constants to predict from.
 */
export function isUsableStation(station: Station): boolean {
  return station.kind === 'tide' && station.license?.commercial_use !== false && (station.harmonic_constituents?.length ?? 0) > 0;
}

/** The datum a station's heights are given above, as tide tables print them: its chart datum, when it and MSL are known. */
export function stationDatum(station: Station): string | undefined {
  const chart = station.chart_datum;
  const datums = station.datums ?? {};
  return chart && typeof datums[chart] === 'number' && typeof datums.MSL === 'number' ? chart : undefined;
}

/** What the predictions need of a database station, with heights above its chart datum. */
export function stationHarmonics(station: Station): StationHarmonics {
  const { constituents, datumOffset, offsets } = stationRecord(station);
  return { constituents, datumOffset, offsets };
}

/** A database station as the app keeps it. */
export function stationRecord(s: Station): StationRecord {
  const datum = stationDatum(s);
  const o = s.offsets;
  return {
    id: s.id,
    name: s.name,
    lat: s.latitude,
    lon: s.longitude,
    datum,
    datumHeights: datum ? [s.datums[datum], s.datums.MSL] : [0, 0],
    datumOffset: datum ? s.datums.MSL - s.datums[datum] : 0,
    attribution: s.attribution,
    source: s.source.name,
    sourceUrl: s.source.url,
    offsets: o ? { time: { high: o.time.high, low: o.time.low }, height: { high: o.height.high, low: o.height.low, type: o.height.type } } : undefined,
    // A constituent of no amplitude adds nothing to a prediction (the predictor passes over it).
    constituents: s.harmonic_constituents.filter((c) => c.amplitude !== 0).map((c) => ({ name: c.name, amplitude: c.amplitude, phase: c.phase })),
  };
}

/**
 * The largest file of tiles, in bytes: with the predictor's chunk (about 100 KiB) a coastal
 * place's first tide on the web fetches under 200 KiB. A tile is quartered, and tiles stop
 * sharing a file, before a file would pass it.
 */
export const MAX_FILE_BYTES = 96 * 1024;

/** The stations within COAST_KM of some point of the tile (those whose box around them meets it). */
function stationsOf(key: string, stations: readonly { record: StationRecord; box: ReturnType<typeof boxAround> }[]) {
  const box = tileBox(key);
  return stations.filter((s) => boxesMeet(s.box, box));
}

/** The tiles, by key, each with its stations in the database's order. */
export function makeTiles(records: readonly StationRecord[]): Map<string, StationRecord[]> {
  const withBoxes = records.map((record) => ({ record, box: boxAround(record.lat, record.lon, COAST_KM) }));
  const tiles = new Map<string, StationRecord[]>();
  const place = (key: string, candidates: typeof withBoxes) => {
    const inside = stationsOf(key, candidates);
    if (inside.length === 0) return;
    const box = tileBox(key);
    const large = inside.length > TILE_STATIONS || encodeTile(inside.map((s) => s.record)).length > MAX_FILE_BYTES;
    if (large && box.north - box.south > MIN_TILE_DEG) {
      for (const quarter of tileQuarters(key)) place(quarter, inside);
      return;
    }
    tiles.set(key, inside.map((s) => s.record));
  };
  for (let row = 0; row < 180 / TILE_DEG; row++) {
    for (let col = 0; col < 360 / TILE_DEG; col++) place(`${row}-${col}`, withBoxes);
  }
  return tiles;
}

/**
 * The tiles put together in files: tiles next to each other (quarters in turn, cells west to
 * east, then north) within one block of FILE_BLOCK_CELLS by FILE_BLOCK_CELLS
 * cells share a file while their stations together number no more
 * than TILE_STATIONS and take no more than MAX_FILE_BYTES, so that small tiles of a few stations do not each need a file of their own.
 * Each file is listed as its tiles' keys, the first naming it, with its stations in the
 * database's order.
 */
export function makeFiles(tiles: Map<string, StationRecord[]>, order: readonly StationRecord[]): { keys: string[]; stations: StationRecord[] }[] {
  const rank = new Map(order.map((r, i) => [r.id, i]));
  const files: { keys: string[]; ids: Set<string>; block: string }[] = [];
  const byRecord = new Map(order.map((r) => [r.id, r]));
  for (const key of tileOrder([...tiles.keys()])) {
    const ids = tiles.get(key)!.map((r) => r.id);
    const [row, col] = key.split('-').map(Number);
    const block = `${Math.floor(row / FILE_BLOCK_CELLS)}-${Math.floor(col / FILE_BLOCK_CELLS)}`;
    const last = files[files.length - 1];
    const joined = last?.block === block ? new Set([...last.ids, ...ids]) : undefined;
    if (last && joined && joined.size <= TILE_STATIONS && encodeTile([...joined].map((id) => byRecord.get(id)!)).length <= MAX_FILE_BYTES) {
      last.keys.push(key);
      ids.forEach((id) => last.ids.add(id));
    } else {
      files.push({ keys: [key], ids: new Set(ids), block });
    }
  }
  return files.map(({ keys, ids }) => ({ keys, stations: [...ids].sort((a, b) => rank.get(a)! - rank.get(b)!).map((id) => byRecord.get(id)!) }));
}

/** The side of the blocks of cells whose tiles may share a file, in cells (60 degrees). */
const FILE_BLOCK_CELLS = 6;

/** Tile keys block by block (south to north, then west to east), and in a block by row, column, then quarter. */
function tileOrder(keys: string[]): string[] {
  const parts = (key: string) => {
    const [row, col, path = ''] = key.split('-');
    return [Math.floor(Number(row) / FILE_BLOCK_CELLS), Math.floor(Number(col) / FILE_BLOCK_CELLS), Number(row), Number(col), path] as const;
  };
  return keys.sort((a, b) => {
    const x = parts(a);
    const y = parts(b);
    for (let i = 0; i < 4; i++) if (x[i] !== y[i]) return (x[i] as number) - (y[i] as number);
    return x[4] < y[4] ? -1 : x[4] > y[4] ? 1 : 0;
  });
}

/** A tile's file name in assets/tides. */
export function tileFileName(key: string): string {
  return `tides-${key}.bin`;
}

/** Every file the conversion writes, by path, with its contents. */
export async function tideDataFiles(): Promise<Map<string, Uint8Array | string>> {
  const { stations } = await import('@neaps/tide-database');
  const { version } = JSON.parse(readFileSync(join(ROOT, 'node_modules', '@neaps', 'tide-database', 'package.json'), 'utf8')) as { version: string };
  const usable = stations.filter(isUsableStation);
  const records = usable.map(stationRecord);
  const tiles = makeTiles(records);
  const groups = makeFiles(tiles, records);
  const keys = groups.map((g) => g.keys[0]);
  const files = new Map<string, Uint8Array | string>();
  for (const group of groups) {
    const bytes = encodeTile(group.stations);
    if (bytes.length > MAX_FILE_BYTES) throw new Error(`the file of tile ${group.keys[0]} takes ${bytes.length} bytes, more than ${MAX_FILE_BYTES}`);
    files.set(join(TILE_DIR, tileFileName(group.keys[0])), bytes);
  }
  const positions = records.map((r) => ({ lat: r.lat, lon: r.lon }));
  const from = `@neaps/tide-database ${version} (${records.length} usable stations)`;
  files.set(
    INDEX_FILE,
    `// Written by scripts/make-tide-data.ts from ${from}. Do not edit.\n` +
      `// The cells within ${COAST_KM} km and within ${REACH_KM} km of a usable tide station, as coast.ts\n` +
      `// encodes them, and the ${tiles.size} tiles in ${groups.length} files (each file its tiles' keys, the first naming it).\n` +
      `export const COAST_CELLS =\n  '${encodeCells(cellsNear(positions, COAST_KM))}';\n` +
      `export const REACH_CELLS =\n  '${encodeCells(cellsNear(positions, REACH_KM))}';\n` +
      `export const TILES =\n  '${groups.map((g) => g.keys.join(' ')).join(',')}';\n`,
  );
  files.set(
    FILES_FILE,
    `// Written by scripts/make-tide-data.ts from ${from}. Do not edit.\n` +
      `// Each tile's file, as the bundler's asset (the web build's address of it, the phone's bundled\n` +
      `// file), asked for only when the tile is read.\n` +
      `/* eslint-disable @typescript-eslint/no-require-imports */\n` +
      `export const TILE_FILES: Record<string, () => number> = {\n` +
      keys.map((key) => `  '${key}': () => require('../../assets/tides/${tileFileName(key)}'),\n`).join('') +
      `};\n`,
  );
  return files;
}

/** The paths among `files` whose contents on disk differ, and the tile files on disk that are not among them. */
export function staleFiles(files: Map<string, Uint8Array | string>): string[] {
  const stale: string[] = [];
  for (const [path, contents] of files) {
    if (!existsSync(path)) stale.push(path);
    else if (Buffer.compare(readFileSync(path), Buffer.from(contents)) !== 0) stale.push(path);
  }
  if (existsSync(TILE_DIR)) for (const name of readdirSync(TILE_DIR)) if (!files.has(join(TILE_DIR, name))) stale.push(join(TILE_DIR, name));
  return stale;
}

async function main(): Promise<void> {
  const files = await tideDataFiles();
  rmSync(TILE_DIR, { recursive: true, force: true });
  mkdirSync(TILE_DIR, { recursive: true });
  let tileBytes = 0;
  let tileCount = 0;
  let largest = 0;
  for (const [path, contents] of files) {
    writeFileSync(path, contents);
    if (path.startsWith(TILE_DIR)) {
      tileCount++;
      tileBytes += contents.length;
      largest = Math.max(largest, contents.length);
    }
  }
  console.log(`${tileCount} files of tiles in ${TILE_DIR}: ${(tileBytes / 1024).toFixed(0)} KiB, the largest ${(largest / 1024).toFixed(0)} KiB`);
  console.log(`${INDEX_FILE}: ${(files.get(INDEX_FILE) as string).length} characters`);
}

if (require.main === module) void main();
