/**
 * The Log's list as rows: every entry (catches and sightings) newest first, or the entries by
 * outing (each outing, the one under way first and then newest first, followed by the entries its
 * span holds, then those on no outing under their own title).
 */
import { outingAt, outingSpans } from '../../model';
import { entryPlaceId, type CatchEntry, type OutingEntry, type PlaceGroup, type SavedPlace, type SightingEntry } from '../../state';

/** How the Log lists the catches: all newest first, by outing, or by place. */
export type LogMode = 'all' | 'outing' | 'place';

/** Which kinds of entry the Log lists and sums. */
export type LogKind = 'catches' | 'sightings' | 'both';

/** An entry the Log lists: a catch or a sighting. */
export type LoggedEntry = CatchEntry | SightingEntry;

/** True for a sighting (a catch has a species, a sighting a game). */
export function isSighting(entry: LoggedEntry): entry is SightingEntry {
  return 'game' in entry;
}

/** Newest first by the stored instant text (one fixed timestamp form, so text order is time order). */
export function byLatest(a: { at: string }, b: { at: string }): number {
  return a.at < b.at ? 1 : a.at > b.at ? -1 : 0;
}

/** The entries of the chosen kinds, newest first, each list already newest first. */
export function entriesOfKind(catches: readonly CatchEntry[], sightings: readonly SightingEntry[], kind: LogKind): LoggedEntry[] {
  if (kind === 'catches') return [...catches];
  if (kind === 'sightings') return [...sightings];
  return [...catches, ...sightings].sort(byLatest);
}

export type LogRow =
  | { kind: 'catch'; key: string; entry: CatchEntry }
  | { kind: 'sighting'; key: string; entry: SightingEntry }
  /** `count` the catches the outing holds, `sightings` its sightings */
  | { kind: 'outing'; key: string; outing: OutingEntry; count: number; sightings: number }
  | { kind: 'title'; key: string; text: string }
  | { kind: 'place'; key: string; group: PlaceGroup };

/** The entries each outing holds, by outing id, each list in the given order. */
export function catchesByOuting<E extends { at: string }>(sorted: readonly E[], outings: readonly OutingEntry[]): Map<string, E[]> {
  const spans = outingSpans(outings);
  const byOuting = new Map<string, E[]>();
  for (const entry of sorted) {
    const span = spans.length > 0 ? outingAt(spans, Date.parse(entry.at)) : undefined;
    const id = span ? span.outing.id : '';
    const list = byOuting.get(id);
    if (list) list.push(entry);
    else byOuting.set(id, [entry]);
  }
  return byOuting;
}

/** How many catches and how many sightings an outing holds. */
function heldCounts(held: readonly LoggedEntry[]): { count: number; sightings: number } {
  const sightings = held.filter(isSighting).length;
  return { count: held.length - sightings, sightings };
}

/** The row of one entry: a catch's or a sighting's card. */
function entryRow(entry: LoggedEntry): LogRow {
  return isSighting(entry) ? { kind: 'sighting', key: entry.id, entry } : { kind: 'catch', key: entry.id, entry };
}

/**
 * @param sorted the entries newest first
 * @param outings the finished outings and the one under way
 * @param noOutingTitle the title over the catches on no outing
 */
export function logRows(sorted: readonly LoggedEntry[], outings: readonly OutingEntry[], mode: LogMode, noOutingTitle: string): LogRow[] {
  if (mode === 'all') return sorted.map(entryRow);
  const groups = catchesByOuting(sorted, outings);
  const order = [...outings].sort((a, b) => (a.end === null ? -1 : b.end === null ? 1 : a.start < b.start ? 1 : a.start > b.start ? -1 : 0));
  const rows: LogRow[] = [];
  for (const outing of order) {
    const held = groups.get(outing.id) ?? [];
    rows.push({ kind: 'outing', key: `outing-${outing.id}`, outing, ...heldCounts(held) });
    for (const entry of held) rows.push(entryRow(entry));
  }
  const rest = groups.get('') ?? [];
  if (rest.length > 0) {
    rows.push({ kind: 'title', key: 'no-outing', text: noOutingTitle });
    for (const entry of rest) rows.push(entryRow(entry));
  }
  return rows;
}

/**
 * The rows of "By place": each place of `groups` in order with its counts, then its outings (newest
 * first, each with the count of catches it holds) and its catches newest first. A place with nothing
 * logged is left out.
 * @param sorted the catches newest first
 * @param outings the finished outings and the one under way
 */
export function placeRows(
  sorted: readonly LoggedEntry[],
  outings: readonly OutingEntry[],
  groups: readonly PlaceGroup[],
  places: readonly SavedPlace[],
): LogRow[] {
  const held = catchesByOuting(sorted, outings);
  const newestFirst = [...outings].sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0));
  const rows: LogRow[] = [];
  for (const group of groups) {
    if (group.catches + group.outings === 0) continue;
    const key = group.id ?? '';
    rows.push({ kind: 'place', key: `place-${key}`, group });
    for (const outing of newestFirst) {
      if ((entryPlaceId(outing, places) ?? '') !== key) continue;
      rows.push({ kind: 'outing', key: `outing-${outing.id}`, outing, ...heldCounts(held.get(outing.id) ?? []) });
    }
    for (const entry of sorted) if ((entryPlaceId(entry, places) ?? '') === key) rows.push(entryRow(entry));
  }
  return rows;
}
