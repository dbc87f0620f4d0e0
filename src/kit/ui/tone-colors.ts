// Kit-internal colour helpers for the components; not part of the kit's entry.
import type { Palette, Tone } from './theme';

/** The three colours a tone gives a component. */
export type ToneColors = { bg: string; fg: string; border: string };

const TONES: readonly string[] = ['default', 'accent', 'good', 'warn', 'danger'];

/** The tone a value draws as: itself when it is one of the five, else "default". */
export function toneOf(tone: Tone | string | undefined): Tone {
  return tone !== undefined && TONES.includes(tone) ? (tone as Tone) : 'default';
}

/** Colours of a tone; "default" and any unknown tone give surface, text and border. */
export function toneColors(p: Palette, tone: Tone | string | undefined): ToneColors {
  switch (toneOf(tone)) {
    case 'accent':
      return { bg: p.accentSoft, fg: p.accent, border: p.accentSoft };
    case 'good':
      return { bg: p.goodSoft, fg: p.good, border: p.goodSoft };
    case 'warn':
      return { bg: p.warnSoft, fg: p.warn, border: p.warnSoft };
    case 'danger':
      return { bg: p.dangerSoft, fg: p.danger, border: p.dangerSoft };
    default:
      return { bg: p.surface, fg: p.text, border: p.border };
  }
}

/** No colour: ghost buttons, unselected segment borders, unpressed rows. */
export const CLEAR = 'transparent';

/** The dimming behind a sheet: black at 40% opacity. */
export const BACKDROP = 'rgba(0,0,0,0.4)';
