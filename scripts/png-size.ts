// Width and height of a PNG file, read from its header, and whether it has an alpha channel.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Colour types of the IHDR chunk that carry an alpha sample per pixel (grey + alpha, RGBA). */
const WITH_ALPHA = new Set([4, 6]);

export type PngHeader = { width: number; height: number; alpha: boolean };

/** Reads the IHDR chunk; throws when the bytes are not a PNG. */
export function pngSize(bytes: Buffer): PngHeader {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: WITH_ALPHA.has(bytes[25]) };
}
