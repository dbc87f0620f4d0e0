// The app's images for the phone build (launcher icon, adaptive icon layers, splash image, the
// notification icon) and the web favicon: which PNG is drawn from which part of the one drawing
// assets/icon.svg, at what size and in which colour, and the colours app.json must carry with them.
// Read by scripts/make-icons.ts (which renders them) and scripts/check-android.ts (which checks them).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_ACCENT, DEFAULT_ACCENT_DARK, makePalette, type Palette } from '../src/kit/palette';

export const ROOT = resolve(__dirname, '..');
export const DRAWING = join(ROOT, 'assets', 'icon.svg');
export const APP_JSON = join(ROOT, 'app.json');

/** A part of the drawing's 108-unit grid: x, y, width, height. */
type View = readonly [number, number, number, number];

/** The whole grid: the layout of an adaptive icon layer, whose launcher mask keeps the centre. */
const FULL: View = [0, 0, 108, 108];
/** The grid less its outer edge, for images that show whole, unmasked (legacy icon, favicon). */
const FRAMED: View = [12, 12, 84, 84];
/** Tight around the marks, for the small one-colour notification icon. */
const TIGHT: View = [20, 20, 68, 68];

/** The palette the app draws in a scheme, built on the accents app.json configures. */
export function configuredPalette(scheme: 'light' | 'dark' | 'night'): Palette {
  const json = JSON.parse(readFileSync(APP_JSON, 'utf8')) as {
    expo: { extra?: { vq?: { accent?: string; accentDark?: string } } };
  };
  const vq = json.expo.extra?.vq ?? {};
  return makePalette(scheme, vq.accent ?? DEFAULT_ACCENT, vq.accentDark ?? DEFAULT_ACCENT_DARK);
}

/** The colours of the images, taken from the theme's palettes built on the configured accents. */
export function iconColours() {
  const light = configuredPalette('light');
  const dark = configuredPalette('dark');
  return {
    /** The marks in the light scheme, and the notification icon's tint. */
    accent: light.accent,
    /** The marks on the dark splash screen. */
    accentDark: dark.accent,
    /** Behind the launcher icon: the light scheme's soft accent. */
    iconBackground: light.accentSoft,
    /** Behind the splash image: each scheme's screen background, so the first screen follows on without a flash. */
    splashBackground: light.bg,
    splashBackgroundDark: dark.bg,
    /** One-colour images: the platform uses only their transparency. */
    white: '#FFFFFF',
  };
}

export type IconColour = keyof ReturnType<typeof iconColours>;

export type IconImage = {
  /** Path from the repository root, as app.json names it. */
  file: string;
  /** Width and height in pixels. */
  size: number;
  view: View;
  /** Colour of the marks. */
  colour: IconColour;
  /** Colour filling the square behind the marks; transparent when absent. */
  background?: IconColour;
};

export const ICON_IMAGES: readonly IconImage[] = [
  { file: 'assets/images/icon.png', size: 1024, view: FRAMED, colour: 'accent', background: 'iconBackground' },
  { file: 'assets/images/adaptive-icon.png', size: 1024, view: FULL, colour: 'accent' },
  { file: 'assets/images/adaptive-icon-monochrome.png', size: 1024, view: FULL, colour: 'white' },
  { file: 'assets/images/splash-icon.png', size: 1024, view: FULL, colour: 'accent' },
  { file: 'assets/images/splash-icon-dark.png', size: 1024, view: FULL, colour: 'accentDark' },
  { file: 'assets/images/notification-icon.png', size: 96, view: TIGHT, colour: 'white' },
  { file: 'assets/images/favicon.png', size: 48, view: FRAMED, colour: 'accent', background: 'iconBackground' },
];

/**
 * The drawing as one image shows it: the root's viewBox narrowed to the image's part of the grid,
 * its colour (which every shape fills with) set, and a square of the background colour behind it.
 */
export function imageSvg(drawing: string, image: IconImage, colours = iconColours()): string {
  const [x, y, w, h] = image.view;
  const root = /<svg\b[^>]*>/.exec(drawing);
  if (!root) throw new Error('assets/icon.svg has no <svg> element');
  let tag = root[0]
    .replace(/\sviewBox="[^"]*"/, ` viewBox="${x} ${y} ${w} ${h}"`)
    .replace(/\scolor="[^"]*"/, ` color="${colours[image.colour]}"`)
    .replace(/\swidth="[^"]*"/, ` width="${image.size}"`)
    .replace(/\sheight="[^"]*"/, ` height="${image.size}"`);
  if (!/\scolor="/.test(tag)) tag = tag.replace(/>$/, ` color="${colours[image.colour]}">`);
  const back = image.background
    ? `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colours[image.background]}"/>`
    : '';
  return drawing.slice(0, root.index) + tag + back + drawing.slice(root.index + root[0].length);
}

/**
 * The colours app.json must give beside the images: the adaptive icon's background, the splash
 * screen's backgrounds in both schemes and the notification icon's tint, by their place in app.json.
 */
export function configuredColours(colours = iconColours()) {
  return [
    { where: 'android.adaptiveIcon.backgroundColor', value: colours.iconBackground },
    { where: 'plugins[expo-splash-screen].backgroundColor', value: colours.splashBackground },
    { where: 'plugins[expo-splash-screen].dark.backgroundColor', value: colours.splashBackgroundDark },
    { where: 'plugins[expo-notifications].color', value: colours.accent },
  ] as const;
}

type Json = Record<string, unknown>;

/** The options record of a plugin named in app.json's plugin list, or undefined. */
export function pluginOptions(expo: Json, name: string): Json | undefined {
  const plugins = Array.isArray(expo.plugins) ? expo.plugins : [];
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === name) as [string, Json] | undefined;
  return entry?.[1];
}

/** Reads a colour of configuredColours() from app.json's expo record. */
export function readColour(expo: Json, where: string): unknown {
  const plugin = /^plugins\[([^\]]+)\]\.(.*)$/.exec(where);
  let node: unknown = plugin ? pluginOptions(expo, plugin[1]) : expo;
  for (const key of (plugin ? plugin[2] : where).split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Json)[key] : undefined;
  }
  return node;
}

/** Writes a colour of configuredColours() into app.json's expo record (the path must exist up to its last key). */
export function writeColour(expo: Json, where: string, value: string): void {
  const plugin = /^plugins\[([^\]]+)\]\.(.*)$/.exec(where);
  let node = (plugin ? pluginOptions(expo, plugin[1]) : expo) as Json | undefined;
  const keys = (plugin ? plugin[2] : where).split('.');
  for (const key of keys.slice(0, -1)) node = node?.[key] as Json | undefined;
  if (!node) throw new Error(`app.json has no place for ${where}`);
  node[keys[keys.length - 1]] = value;
}
