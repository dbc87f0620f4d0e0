import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bundledFilesFake } from '../../../test/fakes';
import { readBundledFile } from './bundled-file';

// A file bundled as the app bundles its tide data's tiles.
const FILE = join(__dirname, '..', '..', '..', 'test', 'bundled-file.bin');

describe('readBundledFile', () => {
  beforeEach(() => bundledFilesFake().reset());

  it('gives the bundled file\'s bytes, copied out of the app', async () => {
    const bytes = await readBundledFile(require('../../../test/bundled-file.bin'));
    expect(bytes && Buffer.from(bytes).equals(readFileSync(FILE))).toBe(true);
    expect(bundledFilesFake().downloads).toEqual([FILE]);
  });

  it('answers null, never throwing, when the file cannot be had', async () => {
    bundledFilesFake().failDownloads = true;
    expect(await readBundledFile(require('../../../test/bundled-file.bin'))).toBeNull();
    expect(await readBundledFile(12345)).toBeNull();
  });
});
