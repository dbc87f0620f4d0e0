import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundledFilesFake } from '../../../test/fakes';
import { readBundledFile } from './bundled-file';

// A file the app bundles: one of the tide data's tiles.
const TILE = join(__dirname, '..', '..', '..', 'assets', 'tides', 'tides-10-0.bin');

describe('readBundledFile', () => {
  beforeEach(() => bundledFilesFake().reset());

  it('gives the bundled file\'s bytes, copied out of the app', async () => {
    const bytes = await readBundledFile(require('../../../assets/tides/tides-10-0.bin'));
    expect(bytes && Buffer.from(bytes).equals(readFileSync(TILE))).toBe(true);
    expect(bundledFilesFake().downloads).toEqual([TILE]);
  });

  it('answers null, never throwing, when the file cannot be had', async () => {
    bundledFilesFake().failDownloads = true;
    expect(await readBundledFile(require('../../../assets/tides/tides-10-0.bin'))).toBeNull();
    expect(await readBundledFile(12345)).toBeNull();
  });
});
