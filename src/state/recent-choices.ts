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
  const latest = [...entries].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of latest) {
    const text = textOf(entry)?.trim();
    if (!text) continue;
    const key = text.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(text);
    if (out.length === limit) break;
  }
  return out;
}
