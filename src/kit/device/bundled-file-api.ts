/** The one shape both bundled-file twins (bundled-file.ts, bundled-file.web.ts) must offer. */

export interface BundledFileApi {
  /**
   * The bytes of a file shipped with the app, named by the bundler's asset (the value of
   * `require('path/to/file.bin')`): on the phone the file inside the app, read from the cache it
   * is copied to; on the web build the file fetched from the site (or the offline worker's cache).
   * @returns the bytes, or null when the file cannot be read (the web build offline before the
   *   file was ever fetched); never throws
   */
  readBundledFile(asset: number): Promise<Uint8Array | null>;
}
