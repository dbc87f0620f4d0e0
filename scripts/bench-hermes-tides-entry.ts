/**
 * What the Hermes tides bundle runs: the database's load (the first require of the tide engine,
 * which evaluates the database's module with its data) and the tides' rows. The command line has
 * no time-zone database, so the places sit in fixed-offset zones of their June offsets, and no
 * `atob` or `TextDecoder`, which bench-hermes-tides-globals.ts gives it.
 */
import './bench-hermes-globals';
import { atobTime } from './bench-hermes-tides-globals';
import { runBench } from './bench-harness';
import { tideCases, tidePlaces } from './bench-tides-rows';
import type * as Engine from '../src/tides/tide-engine';

const t0 = Date.now();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engine = require('../src/tides/tide-engine') as typeof Engine;
const loadMs = Date.now() - t0;
console.log(`tide database and predictor, loaded: ${loadMs} ms, of which ${atobTime.ms} ms in the bench's own JavaScript atob`);
console.log(`(the phone's Hermes has a native atob): ${loadMs - atobTime.ms} ms without it\n`);
runBench(tideCases(engine, tidePlaces({ boston: 'UTC-04:00', sydney: 'UTC+10:00', honolulu: 'UTC-10:00' })), { rounds: 11 });
