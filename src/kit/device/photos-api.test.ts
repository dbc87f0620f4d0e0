/*
 * Checks the two rules behind photo intake: telling a picture by its first bytes, and choosing
 * which side to shrink.
 */
import { PHOTO_LONG_SIDE_PX, looksLikeImage, shrunkSize } from './photos-api';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

describe('looksLikeImage', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1])],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['GIF', bytes('GIF89a')],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP')],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic')],
  ])('takes a %s file', (_kind, head) => {
    expect(looksLikeImage(head)).toBe(true);
  });

  // The MP4 row carries the same `ftyp` at byte 4 as the HEIC row above; only its brand at byte 8,
  // `mp42`, gets it refused.
  it.each([
    ['a text file named .jpg', bytes('Bait: worm. Water: clear.')],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypmp42')],
    ['a PDF', bytes('%PDF-1.7')],
    ['an empty file', bytes()],
  ])('refuses %s', (_kind, head) => {
    expect(looksLikeImage(head)).toBe(false);
  });
});

describe('shrunkSize', () => {
  // The square 1601 × 1601 takes the width because the sides are compared with `>=`; 1600 is the
  // longest side left alone.
  it.each([
    [4000, 3000, { width: PHOTO_LONG_SIDE_PX }],
    [3000, 4000, { height: PHOTO_LONG_SIDE_PX }],
    [1601, 1601, { width: PHOTO_LONG_SIDE_PX }],
    [1600, 900, undefined],
    [0, 0, undefined],
  ])('a %i × %i picture is shrunk to %j', (w, h, want) => {
    expect(shrunkSize(w, h)).toEqual(want);
  });
});
