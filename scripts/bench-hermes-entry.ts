/**
 * What the Hermes bundle runs: the same rows as the Node bench, on the phone's engine. That
 * engine's command line has no time-zone database (no `Intl`), so the model's rows place London
 * in the fixed-offset zone UTC+01:00, its offset on the first days; the astronomy is the same.
 */
import './bench-hermes-globals';
import { ASTRO_CASES } from './bench-astro';
import { runBench } from './bench-harness';
import { modelCases } from './bench-model';

// Fewer batches per median than on Node: the reference's calls take up to a second here.
runBench([...ASTRO_CASES, ...modelCases('UTC+01:00')], { rounds: 11 });
