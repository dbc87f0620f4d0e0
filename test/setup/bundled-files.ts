// Fake of expo-asset for the files the app bundles (the tide data's tiles): downloadAsync copies
// the bundled file (its path, as test/bundled-file-transform.js gives it) into the file system
// fake's cache, as the phone copies it out of the app, and the file system fake reads it from
// there. Tests steer it through `bundledFilesFake()` in test/fakes.ts.

jest.mock('expo-asset', () => {
  const files = require('expo-sharing').__fake;
  const control = {
    /** When set, every download fails (a file that cannot be had). */
    failDownloads: false,
    /** Every file asked for, by its bundled path. */
    downloads: [] as string[],
    reset() {
      control.failDownloads = false;
      control.downloads.length = 0;
    },
  };
  class Asset {
    static __fake = control;
    uri: string;
    localUri: string | null = null;
    bundled: string;
    constructor(bundled: string) {
      this.bundled = bundled;
      this.uri = `file://${bundled}`;
    }
    static fromModule(module: unknown): Asset {
      if (typeof module !== 'string') throw new Error(`not a bundled file: ${String(module)}`);
      return new Asset(module);
    }
    async downloadAsync(): Promise<Asset> {
      control.downloads.push(this.bundled);
      if (control.failDownloads) throw new Error('the asset could not be downloaded');
      const localUri = `file:///cache/ExponentAsset-${this.bundled.split('/').pop()}`;
      files.files.set(localUri, new Uint8Array(require('node:fs').readFileSync(this.bundled)));
      this.localUri = localUri;
      return this;
    }
  }
  return { __esModule: true, Asset };
});
