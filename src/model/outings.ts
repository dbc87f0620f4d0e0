/**
 * Outings as the model reads them, and which outing holds a catch: the one whose span holds its moment.
 *
 * Membership is worked out from the instants, never written into a catch: a saved catch is never
 * edited, and the two records cannot drift apart (a catch saved while the outing's own record failed
 * to store, an outing added or removed afterwards, two tabs writing at once).
 */
import type { Instant } from '../time';
import type { CatchRecord } from './catches';
import { holdingOuting, type LuckCatch } from './outing-luck';

/** What the model reads of a stored outing; the app's stored outing builds on it. */
export interface OutingRecord {
  readonly id: string;
  /** UTC ISO 8601 text with milliseconds */
  readonly start: string;
  /** UTC ISO 8601 text with milliseconds, or null while the outing runs */
  readonly end: string | null;
  /**
   * The span's shares covered by the periods at the outing's own place (`lat`, `lon`, `zone`), kept
   * once it has ended and carried by backups; the luck check works its counted time out afresh.
   */
  readonly majorShare?: number;
  readonly minorShare?: number;
  readonly lat?: number;
  readonly lon?: number;
  readonly zone?: string;
}

/** What the model reads of a stored catch to place it on an outing. */
export interface PlacedCatch extends CatchRecord {
  /** the catch's instant, UTC ISO 8601 text */
  readonly at: string;
  readonly lat: number;
  readonly lon: number;
  readonly zone: string;
}

/** An outing's span as instants; `end` is null while it runs. */
export interface OutingSpan {
  readonly outing: OutingRecord;
  readonly start: Instant;
  readonly end: Instant | null;
}

/** The spans of the outings that have a readable start (and end, once ended), earliest first. */
export function outingSpans(outings: readonly OutingRecord[]): OutingSpan[] {
  const spans: OutingSpan[] = [];
  for (const outing of outings) {
    const start = Date.parse(outing.start);
    const end = outing.end === null ? null : Date.parse(outing.end);
    if (Number.isNaN(start) || (end !== null && !(end > start))) continue;
    spans.push({ outing, start, end });
  }
  return spans.sort((a, b) => a.start - b.start || (a.outing.id < b.outing.id ? -1 : a.outing.id > b.outing.id ? 1 : 0));
}

/**
 * The outing holding an instant: start included, end excluded, a running outing open-ended. Where
 * outings overlap (two backups restored together), the shortest, as the luck check counts it.
 * @param spans from `outingSpans`, earliest first
 */
export function outingAt(spans: readonly OutingSpan[], instant: Instant): OutingSpan | undefined {
  return holdingOuting(spans, instant);
}

/** Catches as the luck check reads them (their instants); one whose instant cannot be read is left out. */
export function luckCatches(entries: readonly { at: string }[]): LuckCatch[] {
  const out: LuckCatch[] = [];
  for (const c of entries) {
    const at = Date.parse(c.at);
    if (!Number.isNaN(at)) out.push({ at });
  }
  return out;
}
