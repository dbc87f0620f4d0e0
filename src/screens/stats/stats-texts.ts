/** The stats page's own texts. */
import type { PhaseKey } from '../../astro';

export const STATS_TEXTS = {
  title: 'Stats',
  open: 'Stats',
  emptyTitle: 'Nothing to show yet',
  emptyBody: 'Log your catches, with their species, weight, length and bait, and the stats fill in: what you catch, on what, at which hour, under which moon and in which periods.',
  species: 'By species',
  baits: 'By bait',
  baitsEmpty: 'Add the bait or lure when you log a catch to see which one works.',
  hours: 'By hour of day',
  moon: 'By moon phase',
  periods: 'By period',
  periodsNoOutings: 'Log your outings too (start one on the Log) to see how many hours you were out in each kind of time.',
  places: 'By place',
} as const;

/** "{n} caught" */
export function caughtText(count: number): string {
  return `${count} caught`;
}

/** "Heaviest 4.2 kg on Sat 1 Jun" (the date already written) */
export function bestText(kind: 'heaviest' | 'longest', amount: string, unit: string, day: string): string {
  return `${kind === 'heaviest' ? 'Heaviest' : 'Longest'} ${amount} ${unit} on ${day}`;
}

/** "{n} caught in {h} hours out" / "{n} caught" when no time out is known. */
export function periodStatText(count: number, hoursOut: number, anyOutings: boolean): string {
  if (!anyOutings) return caughtText(count);
  const hours = Math.round(hoursOut * 10) / 10;
  return `${caughtText(count)} in ${hours} ${hours === 1 ? 'hour' : 'hours'} out`;
}

/** Short names of the phases under the bars. */
export const PHASE_SHORT: Readonly<Record<PhaseKey, string>> = {
  new: 'New',
  waxingCrescent: 'WxC',
  firstQuarter: '1st Q',
  waxingGibbous: 'WxG',
  full: 'Full',
  waningGibbous: 'WnG',
  lastQuarter: 'Last Q',
  waningCrescent: 'WnC',
};

/** The text alternative of a chart: its title and every bar's figure, "By hour of day: 0 h 1, 1 h 0, …". */
export function chartAlternative(title: string, bars: readonly { name: string; value: number }[]): string {
  return `${title}: ${bars.map((b) => `${b.name} ${b.value}`).join(', ')}.`;
}
