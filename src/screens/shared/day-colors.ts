/**
 * The colour sets of the day drawings (the 24-hour bar of Today): the light lane's colours per
 * colour scheme, and the period lane's colours taken from the current palette. Each part stands
 * out at least 3:1 against what it sits on: the night lane against the card, daylight and
 * twilight against the night, the major and minor blocks against the period lane. Each lane
 * also has a ring in the muted text colour, so its extent shows whatever fills it (a day of
 * midnight sun is daylight from end to end, close to a white card), and a minor block has an edge
 * in the card's colour, so where it lies over a major block the two stay apart.
 */
import { mix, useTheme, type Palette, type Scheme } from '../../kit';
import type { LightKind } from '../../model';

/** Light lane colours by light kind, one set per colour scheme. */
export const LIGHT_COLORS: Readonly<Record<Scheme, Readonly<Record<LightKind, string>>>> = Object.freeze({
  light: Object.freeze({ night: '#1E2B4D', twilight: '#7E8DBA', day: '#F3C553' }),
  // On the dark card a night as dark as the card would vanish: a mid blue, with twilight and day lighter still.
  dark: Object.freeze({ night: '#5266A4', twilight: '#BCC8F2', day: '#F3C553' }),
  // Red on black spans only 5.4:1, too little for three steps of 3:1 each: the night is the black of
  // the card (the lane's ring bounds it), twilight a mid red 3.3:1 on it, daylight the full red, and
  // each block has an edge in the night's black that parts twilight from daylight.
  night: Object.freeze({ night: '#000000', twilight: '#BF1313', day: '#FF1919' }),
});

/** The edge each light block gets, by scheme: none where the kinds' own colours stand apart. */
export const LIGHT_BLOCK_EDGE: Readonly<Record<Scheme, string | null>> = Object.freeze({
  light: null,
  dark: null,
  night: LIGHT_COLORS.night.night,
});

/** Weight of the accent in the minor-period colour (the rest is the surface): a lighter accent, still 3:1 on the lane. */
export const MINOR_ACCENT_WEIGHT = 0.75;

/** The colour of the ring around each lane of the bar: at least 3:1 against the card. */
export function laneEdgeColor(p: Palette): string {
  return p.textMuted;
}

/** The light colour set of the current scheme. */
export function useLightColors(): Readonly<Record<LightKind, string>> {
  return LIGHT_COLORS[useTheme().scheme];
}

/** The edge of a light block in the current scheme, or null for none. */
export function useLightBlockEdge(): string | null {
  return LIGHT_BLOCK_EDGE[useTheme().scheme];
}

/** The period lane colours of the current palette: major and minor blocks and the lane behind them. */
export function usePeriodColors(): PeriodColors {
  return periodColors(useTheme());
}

/** Colours of the period lane: major and minor blocks and the lane behind them. */
export interface PeriodColors {
  major: string;
  minor: string;
  lane: string;
  /** the edge around a minor block: the card's colour, which stands out from a major block beneath */
  minorEdge: string;
}

/** The period lane colours of a palette. */
export function periodColors(p: Palette): PeriodColors {
  return { major: p.accent, minor: mix(p.accent, p.surface, MINOR_ACCENT_WEIGHT), lane: p.surfaceAlt, minorEdge: p.surface };
}
