/**
 * One fresh process's first tide at Boston, for scripts/bench-tides.ts: milliseconds to load the
 * tide engine's module (the predictor), to decode the place's tile (read from disk beforehand, as
 * the phone reads its bundled file) and to work out the first day. Prints them as JSON.
 */
import { tileOf } from './tide-tiles-node';

const place = { lat: 42.3601, lon: -71.0589, zone: 'America/New_York' };
const { bytes } = tileOf(place);
const t0 = performance.now();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- timed: the first load of the module
const engine = require('../src/tides/tide-engine') as typeof import('../src/tides/tide-engine');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- timed with the engine
const { decodeTile } = require('../src/tides/tide-data') as typeof import('../src/tides/tide-data');
const t1 = performance.now();
const stations = decodeTile(bytes);
const t2 = performance.now();
engine.predictDay(place, stations, '2024-06-21', 50);
const t3 = performance.now();
console.log(JSON.stringify({ load: t1 - t0, tile: t2 - t1, day: t3 - t2 }));
