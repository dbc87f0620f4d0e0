/** The one shape both photo twins (photos.ts, photos.web.ts) must offer, and the rules they share. */

/** The largest picture, in bytes, that is taken in before shrinking (10 MB). */
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
/** The long side of a kept photo, in pixels: a picture larger than this is shrunk to it. */
export const PHOTO_LONG_SIDE_PX = 1600;
/** JPEG quality of a kept photo, 0 to 1 (a 1,600-pixel photo comes to about 300 KB). */
export const PHOTO_JPEG_QUALITY = 0.7;

/** What picking or taking a photo came to. */
export type PickedPhoto =
  /** `uri`: the shrunk JPEG (a cache file on the phone, an object address on the web build) */
  | { status: 'picked'; uri: string; name: string }
  | { status: 'cancelled' }
  /** the file's content is not a picture the app can read */
  | { status: 'notImage'; name: string }
  /** the file is over `PHOTO_MAX_BYTES` */
  | { status: 'tooLarge'; name: string }
  /** the camera permission was refused */
  | { status: 'denied' }
  | { status: 'failed' };

export interface PhotosApi {
  /** Whether "Take a photo" is offered: the phone's camera; not on the web build. */
  readonly cameraOffered: boolean;
  /** Lets the user pick one picture with the system's photo picker (no media permission). */
  pickPhoto(): Promise<PickedPhoto>;
  /** Asks for the camera permission (only now) and lets the user take one photo. */
  takePhoto(): Promise<PickedPhoto>;
}

/**
 * True when the first bytes of a file are those of a picture format the phone and the browser
 * decode: JPEG, PNG, GIF, WebP, or HEIC/HEIF/AVIF (an ISO media file of an image brand).
 * A file's name and its declared type say nothing of its content; these bytes do.
 */
export function looksLikeImage(head: Uint8Array): boolean {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  const text = (i: number, s: string) => at(i, ...Array.from(s, (c) => c.charCodeAt(0)));
  if (at(0, 0xff, 0xd8, 0xff)) return true;
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true;
  if (text(0, 'GIF87a') || text(0, 'GIF89a')) return true;
  if (text(0, 'RIFF') && text(8, 'WEBP')) return true;
  if (text(4, 'ftyp')) return ['heic', 'heix', 'hevc', 'heif', 'mif1', 'msf1', 'avif'].some((brand) => text(8, brand));
  return false;
}

/** Bytes of a file's head that `looksLikeImage` reads. */
export const IMAGE_HEAD_BYTES = 16;

/**
 * The size a picture is shrunk to: its long side at most `PHOTO_LONG_SIDE_PX`, the proportions
 * kept; undefined when it is small enough already (or its size is unknown).
 * @param width pixels
 * @param height pixels
 */
export function shrunkSize(width: number, height: number): { width: number } | { height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  if (Math.max(width, height) <= PHOTO_LONG_SIDE_PX) return undefined;
  return width >= height ? { width: PHOTO_LONG_SIDE_PX } : { height: PHOTO_LONG_SIDE_PX };
}
