/**
 * Writes src/tides/coast-cells.ts: the grid cells within reach of a usable tide station, from the
 * tide database. Run it after updating @neaps/tide-database: `npx tsx scripts/make-tide-cells.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CELL_DEG, COAST_KM, cellsNear, encodeCells } from '../src/tides/coast';

export async function coastCellsText(): Promise<string> {
  const { stations } = await import('@neaps/tide-database');
  const { isUsableStation } = await import('../src/tides/tide-engine');
  const positions = stations.filter(isUsableStation).map((s) => ({ lat: s.latitude, lon: s.longitude }));
  return encodeCells(cellsNear(positions, COAST_KM));
}

async function main(): Promise<void> {
  const { version } = require('@neaps/tide-database/package.json') as { version: string };
  const text = await coastCellsText();
  const file = join(__dirname, '..', 'src', 'tides', 'coast-cells.ts');
  writeFileSync(
    file,
    `// Written by scripts/make-tide-cells.ts from @neaps/tide-database ${version}: the ${CELL_DEG}-degree\n` +
      `// cells within ${COAST_KM} km of a usable tide station, as coast.ts encodes them. Do not edit.\n` +
      `export const COAST_CELLS =\n  '${text}';\n`,
  );
  console.log(`${file}: ${text.length} characters`);
}

if (require.main === module) void main();
