/**
 * What the tide database needs that the Hermes command line lacks: `atob` (the phone's Hermes has
 * its own, native and quicker than this one) and `TextDecoder` (the app gets Expo's on a phone
 * without one; the same class is used here).
 */
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 to a binary string, four characters to three bytes at a time. */
function atobJs(text: string): string {
  const value = new Int16Array(128).fill(-1);
  for (let i = 0; i < 64; i++) value[ALPHABET.charCodeAt(i)] = i;
  const clean = text.replace(/=+$/, '');
  const parts: string[] = [];
  let chunk: number[] = [];
  for (let i = 0; i < clean.length; i += 4) {
    const a = value[clean.charCodeAt(i)];
    const b = value[clean.charCodeAt(i + 1)];
    const c = i + 2 < clean.length ? value[clean.charCodeAt(i + 2)] : -1;
    const d = i + 3 < clean.length ? value[clean.charCodeAt(i + 3)] : -1;
    chunk.push(((a << 2) | (b >> 4)) & 255);
    if (c >= 0) chunk.push(((b << 4) | (c >> 2)) & 255);
    if (d >= 0) chunk.push(((c << 6) | d) & 255);
    if (chunk.length >= 8190) {
      parts.push(String.fromCharCode(...chunk));
      chunk = [];
    }
  }
  parts.push(String.fromCharCode(...chunk));
  return parts.join('');
}

/** Milliseconds spent in this file's atob, so the bench can print the load without it. */
export const atobTime = { ms: 0 };

const scope = globalThis as { atob?: (text: string) => string; TextDecoder?: unknown };
if (scope.atob === undefined) {
  scope.atob = (text: string) => {
    const t0 = Date.now();
    const out = atobJs(text);
    atobTime.ms += Date.now() - t0;
    return out;
  };
}
if (scope.TextDecoder === undefined) scope.TextDecoder = ExpoTextDecoder;
