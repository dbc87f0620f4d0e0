/**
 * The texts a log's entries used most recently, offered as one-tap choices on its form (a catch's
 * species and bait, a sighting's game): latest entry first, each text once (texts differing only in
 * letter case and surrounding blanks are one, written as most recently), at most `RECENT_CHOICES`.
 */

/** How many recent texts a form offers. */
export const RECENT_CHOICES = 5;

/**
 * @param entries the log's entries; `at` is the UTC ISO 8601 instant text (text order is time order)
 * @param textOf the entry's text, or undefined / empty when it has none
 */
export function recentChoices<E extends { at: string }>(entries: readonly E[], textOf: (entry: E) => string | undefined, limit = RECENT_CHOICES): string[] {
  // One pass keeps each text's latest entry (the first in the list among entries of one instant),
  // so only the distinct texts are sorted, not the whole log.
  const latest = new Map<string, { text: string; at: string; index: number }>();
  entries.forEach((entry, index) => {
    const text = textOf(entry)?.trim();
    if (!text) return;
    const key = text.toLowerCase();
    const kept = latest.get(key);
    if (!kept || entry.at > kept.at) latest.set(key, { text, at: entry.at, index });
  });
  return [...latest.values()]
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : a.index - b.index))
    .slice(0, limit)
    .map((c) => c.text);
}
