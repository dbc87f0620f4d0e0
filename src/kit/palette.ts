/**
 * The two schemes' palettes and the colour arithmetic they are built with; pure, so that tools
 * outside the app (the browser suite) compare against the very colours the app draws.
 */
import type { TextStyle } from 'react-native';

/** The kit's default accent of the light palette, "#RRGGBB". */
export const DEFAULT_ACCENT = '#1D4ED8';
/** The kit's default accent of the dark palette, "#RRGGBB". */
export const DEFAULT_ACCENT_DARK = '#7AA2FF';

/**
 * A palette's colour scheme: the phone's light or dark appearance, or "night", red on black only
 * for eyes kept used to the dark.
 */
export type Scheme = 'light' | 'dark' | 'night';

/** The most a night colour's green and blue channels may be, as a share of its red channel. */
export const NIGHT_CHANNEL_SHARE = 0.1;

/** The colour names by which components colour themselves. */
export type Tone = 'default' | 'accent' | 'good' | 'warn' | 'danger';

/** One scheme's colours, each a "#RRGGBB" text. */
export type Palette = {
  scheme: Scheme;
  bg: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  border: string;
  accent: string;
  accentText: string;
  accentSoft: string;
  good: string;
  goodSoft: string;
  warn: string;
  warnSoft: string;
  danger: string;
  dangerSoft: string;
};

/** Spacing scale, in layout points. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Keys of the spacing scale. */
export type SpaceKey = keyof typeof space;

/** Corner radius scale, in layout points; `pill` rounds the ends fully. */
export const radius = { sm: 8, md: 12, lg: 18, pill: 999 } as const;

/** Text styles: size and line height in layout points, weight on the 100–900 scale. */
export const type = {
  display: { fontSize: 30, lineHeight: 36, fontWeight: '700' },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  heading: { fontSize: 17, lineHeight: 23, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 23, fontWeight: '400' },
  small: { fontSize: 13.5, lineHeight: 19, fontWeight: '400' },
  label: { fontSize: 12.5, lineHeight: 16, fontWeight: '600', letterSpacing: 0.4 },
  number: { fontSize: 28, lineHeight: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
} satisfies Record<string, TextStyle>;

/** Names of the text styles. */
export type TextVariant = keyof typeof type;

/** Reads "#rgb", "#rrggbb" (the "#" optional) into red, green and blue, each 0–255. */
function channels(color: string): [number, number, number] {
  let hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 3) hex = hex.replace(/./g, (d) => d + d);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Rounds to the nearest whole number, halves up. The blend is first cut to nine decimals so
 * that a half the binary weights miss by a hair (0.7 × 45 = 31.499999999999996) still rounds up.
 */
function roundHalfUp(value: number): number {
  return Math.floor(Math.round(value * 1e9) / 1e9 + 0.5);
}

/**
 * Blends two colours channel by channel, rounding halves up.
 * @param weight share of `a`, 0–1; `b` gets 1 − weight
 * @returns "#rrggbb" in lower-case hexadecimal
 */
export function mix(a: string, b: string, weight: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return (
    '#' +
    ca
      .map((v, i) => roundHalfUp(v * weight + cb[i] * (1 - weight)))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}

/** The two text colours that `readableOn` chooses between. */
const DARK_TEXT = '#101318';
const LIGHT_TEXT = '#FFFFFF';

/** Relative luminance of a colour, 0 (black) to 1 (white), by the WCAG 2.0 formula. */
function luminanceOf(color: string): number {
  const [r, g, b] = channels(color).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two luminances, 1 to 21. */
function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The WCAG 2.0 contrast ratio of two colours, 1 (the same) to 21 (black on white); non-text parts
 * such as bars and swatches want at least 3 against what they sit on.
 */
export function contrastRatio(a: string, b: string): number {
  return contrast(luminanceOf(a), luminanceOf(b));
}

/**
 * Text colour for a background: near-black or white, whichever stands out more against it by the
 * WCAG contrast ratio (white on a tie). The crossover lies near a luminance of 0.19, so a light
 * accent such as #7AA2FF gets near-black text at 7.5:1 rather than white at 2.5:1.
 */
export function readableOn(background: string): string {
  const l = luminanceOf(background);
  return contrast(l, luminanceOf(DARK_TEXT)) > contrast(l, luminanceOf(LIGHT_TEXT)) ? DARK_TEXT : LIGHT_TEXT;
}

const DARK_BG = '#0E1116';

/**
 * True when a colour is red or black only: its green and blue channels at most
 * `NIGHT_CHANNEL_SHARE` of its red (black passes, any grey or white fails).
 */
export function isNightColor(color: string): boolean {
  const [r, g, b] = channels(color);
  return g <= r * NIGHT_CHANNEL_SHARE && b <= r * NIGHT_CHANNEL_SHARE;
}

/**
 * The night palette: red on black, the configured accents left out. The brightest red the
 * channel rule allows (#FF1919) is 5.4:1 on black, so every text colour and the backgrounds it
 * sits on are chosen within that span: text and muted text at least 4.5:1 on the screen, the cards,
 * the tracks and every soft tone background; the tones share one red, since a hue cannot tell them apart.
 */
const NIGHT: Palette = Object.freeze({
  scheme: 'night',
  bg: '#000000',
  surface: '#0A0000',
  surfaceAlt: '#1A0000',
  text: '#FF1919',
  textMuted: '#F01818',
  border: '#5C0909',
  accent: '#FF1919',
  accentText: '#000000',
  accentSoft: '#200000',
  good: '#FF1919',
  goodSoft: '#1A0000',
  warn: '#FF1919',
  warnSoft: '#1C0000',
  danger: '#FF1919',
  dangerSoft: '#200000',
});

/**
 * The palette of one scheme: "dark" gives the dark palette built on `accentDark`, "night" the
 * red night palette (no accent), anything else the light palette built on `accent`.
 */
export function makePalette(scheme: string, accent: string, accentDark: string): Palette {
  if (scheme === 'night') return NIGHT;
  if (scheme === 'dark') {
    return {
      scheme: 'dark',
      bg: DARK_BG,
      surface: '#161A21',
      surfaceAlt: '#1D222B',
      text: '#E8EBEF',
      textMuted: '#9AA3AE',
      border: '#2A303A',
      accent: accentDark,
      accentText: readableOn(accentDark),
      accentSoft: mix(accentDark, DARK_BG, 0.18),
      good: '#5BD38A',
      goodSoft: mix('#5BD38A', DARK_BG, 0.16),
      warn: '#F2B04C',
      warnSoft: mix('#F2B04C', DARK_BG, 0.16),
      danger: '#FF8A7A',
      dangerSoft: mix('#FF8A7A', DARK_BG, 0.16),
    };
  }
  return {
    scheme: 'light',
    bg: '#F5F6F8',
    surface: '#FFFFFF',
    surfaceAlt: '#EDEFF3',
    text: '#121519',
    textMuted: '#59616C',
    border: '#DCE0E6',
    accent,
    accentText: readableOn(accent),
    accentSoft: mix(accent, '#FFFFFF', 0.12),
    good: '#157A3A',
    goodSoft: '#E3F4E8',
    warn: '#A15C07',
    warnSoft: '#FBEFD9',
    danger: '#B42318',
    dangerSoft: '#FBE4E1',
  };
}

