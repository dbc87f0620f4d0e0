/**
 * What the Hermes tides bundle runs: the first tide at a coastal place (the engine's module
 * evaluated, the place's tile decoded, the first day worked out) and the tides' rows. The tiles'
 * bytes come with the bundle (bench-hermes.ts embeds them), as the phone reads them from its
 * bundled file. The command line has no time-zone database, so the places sit in fixed-offset
 * zones of their June offsets.
 */
import './bench-hermes-globals';
import './bench-hermes-tides-globals';
import { runBench } from './bench-harness';
import { tideCases, tidePlaces } from './bench-tides-rows';
import { decodeTile } from '../src/tides/tide-data';
import type * as Engine from '../src/tides/tide-engine';

/** Each place's tile, as bench-hermes.ts embeds it: its bytes as a list of numbers. */
declare const TIDE_TILES: Record<string, number[]>;

const places = tidePlaces({ boston: 'UTC-04:00', sydney: 'UTC+10:00', honolulu: 'UTC-10:00' });
const tiles = places.map((p) => new Uint8Array(TIDE_TILES[p.name]));

const t0 = Date.now();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engine = require('../src/tides/tide-engine') as typeof Engine;
const t1 = Date.now();
const boston = decodeTile(tiles[0]);
const t2 = Date.now();
engine.predictDay(places[0].place, boston, '2024-06-20', 50);
const t3 = Date.now();
console.log(`first tide at Boston: ${t3 - t0} ms (the engine's module ${t1 - t0} ms, its tile of ${(tiles[0].length / 1024).toFixed(0)} KiB decoded ${t2 - t1} ms, the first day ${t3 - t2} ms)\n`);
const largest = new Uint8Array(TIDE_TILES.largest);
const t4 = Date.now();
const many = decodeTile(largest);
console.log(`the largest tile (${(largest.length / 1024).toFixed(0)} KiB, ${many.length} stations) decoded: ${Date.now() - t4} ms\n`);
runBench(tideCases(engine, places.map((p, i) => ({ ...p, stations: i === 0 ? boston : decodeTile(tiles[i]) }))), { rounds: 11 });
