/**
 * Performance figures of the astronomy and the solunar model, each beside astronomy-engine doing
 * the same work. Prints a table of medians over repeated runs and the ratio ours / reference;
 * asserts nothing. Run with `npm run bench`; rows live in bench-astro.ts, bench-model.ts, bench-backup.ts and bench-stats.ts.
 */
import { ASTRO_CASES } from './bench-astro';
import { BACKUP_CASES } from './bench-backup';
import { runBench } from './bench-harness';
import { modelCases } from './bench-model';
import { STATS_CASES } from './bench-stats';
import { printZoneReadings } from './bench-zone';

// London in its own zone (BST, offset +60 on the first days).
runBench([...ASTRO_CASES, ...modelCases('Europe/London'), ...BACKUP_CASES, ...STATS_CASES], { title: `Node ${process.version}:` });
printZoneReadings();
