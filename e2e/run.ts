// Browser suite: exports the web build once, serves it on a free loopback port and drives the
// system Chromium through every journey file. Prints figures without judging them, and exits
// non-zero with a list of failures when a check fails. E2E_ONLY=shell,today runs only the
// journeys whose names start with one of those words.
import { chromium, type Browser } from 'playwright-core';
import type { Server } from 'node:http';
import { basename } from 'node:path';
import { firstLoadScripts } from '../scripts/bundle-size';
import {
  check,
  exportWebBuild,
  failureList,
  figure,
  findChromium,
  jsBytes,
  makeSuite,
  passedCount,
  removeExports,
  serveBuild,
  CHROMIUM_ARGS,
  type Journey,
} from './harness';
import { journeys as shell } from './shell';
import { journeys as feedback } from './feedback';
import { journeys as today } from './today';
import { journeys as more } from './more';
import { journeys as place } from './place';
import { journeys as places } from './places';
import { journeys as week } from './week';
import { journeys as month } from './month';
import { journeys as log } from './log';
import { journeys as outings } from './outings';
import { journeys as sightings } from './sightings';
import { journeys as store } from './store';
import { journeys as audit } from './audit';
import { journeys as edges } from './edges';
import { journeys as files } from './files';
import { journeys as offline } from './offline';
import { journeys as shooting } from './shooting';
import { journeys as wide } from './wide';
import { journeys as narrow } from './narrow';
import { journeys as tides } from './tides';
import { journeys as journal } from './journal';
import { journeys as keys } from './keys';

// One journey file a line, in the order they run.
const JOURNEYS: Journey[] = [
  ...shell,
  ...today,
  ...feedback,
  ...place,
  ...places,
  ...week,
  ...month,
  ...log,
  ...outings,
  ...sightings,
  ...store,
  ...files,
  ...offline,
  ...more,
  ...shooting,
  ...wide,
  ...narrow,
  ...tides,
  ...journal,
  ...keys,
  ...edges,
  ...audit,
];

function selected(): Journey[] {
  const only = (process.env.E2E_ONLY ?? '').split(',').map((w: string) => w.trim()).filter(Boolean);
  if (only.length === 0) return JOURNEYS;
  return JOURNEYS.filter((j) => only.some((w: string) => j.name.startsWith(w)));
}

async function main() {
  const executablePath = findChromium();
  const dist = exportWebBuild();
  const firstLoad = [...firstLoadScripts(dist)].map((path) => basename(path));
  const js = jsBytes(dist, (name) => firstLoad.includes(name));
  const chunks = jsBytes(dist, (name) => !firstLoad.includes(name));
  figure(`web entry bundle JavaScript is ${(js.raw / 1024).toFixed(1)} KiB (${(js.gzip / 1024).toFixed(1)} KiB gzipped); chunks fetched on first use ${(chunks.raw / 1024).toFixed(1)} KiB (${(chunks.gzip / 1024).toFixed(1)} KiB gzipped)`);

  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    const served = await serveBuild(dist);
    server = served.server;
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    console.log(`Driving ${executablePath} against ${served.origin}`);
    const suite = makeSuite(browser, served.origin, dist);
    for (const journey of selected()) {
      console.log(`\n${journey.name}`);
      try {
        await journey.run(suite);
      } catch (error) {
        await check(journey.name, async () => {
          throw error;
        });
      }
    }
    console.log('');
    await check('no request leaves 127.0.0.1', async () => {
      if (suite.offsite.length > 0) throw new Error(`${suite.offsite.length} request(s): ${[...new Set(suite.offsite)].join(', ')}`);
    });
    await check('no page error or console error', async () => {
      if (suite.errors.length > 0) throw new Error(suite.errors.join(' | '));
    });
  } finally {
    await browser?.close();
    server?.close();
    removeExports();
  }

  const failures = failureList();
  console.log(`\nBrowser suite: ${passedCount()} passed, ${failures.length} failed`);
  if (failures.length > 0) {
    console.error(`- ${failures.join('\n- ')}`);
    process.exit(1);
  }
}

main().catch((error: Error) => {
  console.error(`Browser suite could not run: ${error.message}`);
  removeExports();
  process.exit(1);
});
