/**
 * The colour sets of the day drawings (the 24-hour bar of Today): the light lane's colours per
 * colour scheme, and the period lane's colours taken from the current palette.
 */
import { mix, useTheme } from '../../kit';
import type { LightKind } from '../../model';

/** Light lane colours by light kind, one set per colour scheme. */
export const LIGHT_COLORS: Readonly<Record<'light' | 'dark', Readonly<Record<LightKind, string>>>> = Object.freeze({
  light: Object.freeze({ night: '#1E2B4D', twilight: '#7E8DBA', day: '#F3C553' }),
  dark: Object.freeze({ night: '#0A1530', twilight: '#3D4F86', day: '#D9A93A' }),
});

/** Weight of the accent in the minor-period colour (the rest is the surface). */
const MINOR_ACCENT_WEIGHT = 0.45;

/** The light colour set of the current scheme. */
export function useLightColors(): Readonly<Record<LightKind, string>> {
  const p = useTheme();
  return p.scheme === 'dark' ? LIGHT_COLORS.dark : LIGHT_COLORS.light;
}

/** The period lane colours of the current palette: major and minor blocks and the lane behind them. */
export function usePeriodColors(): { major: string; minor: string; lane: string } {
  const p = useTheme();
  return { major: p.accent, minor: mix(p.accent, p.surface, MINOR_ACCENT_WEIGHT), lane: p.surfaceAlt };
}
