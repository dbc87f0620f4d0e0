/**
 * Outings and the chance each catch is compared with. A catch belongs to the outing whose span holds
 * its moment; the span is the time the user was out, so the fair chance of that catch falling in a
 * period is the share of the span the periods covered, whenever the user chose to go. A catch on no
 * outing keeps the share of its whole day, which is fair only if the user did not choose the time.
 *
 * Membership is worked out from the instants, never written into a catch: a saved catch is never
 * edited, and the two records cannot drift apart (a catch saved while the outing's own record failed
 * to store, an outing added or removed afterwards, two tabs writing at once).
 */
import { MINUTE } from '../time';
import type { Instant } from '../time';
import { share, type CatchRecord } from './catches';
import { dayKey } from './day-cache';
import { spanCoverage } from './span-coverage';
import type { DayCoverage, PlaceCoords } from './types';

/** What the model reads of a stored outing; the app's stored outing builds on it. */
export interface OutingRecord {
  readonly id: string;
  /** UTC ISO 8601 text with milliseconds */
  readonly start: string;
  /** UTC ISO 8601 text with milliseconds, or null while the outing runs */
  readonly end: string | null;
  /**
   * The span's coverage at the outing's own place (`lat`, `lon`, `zone`), kept once it has ended so
   * that a long log does not work out every outing's days again; a record without them, or a catch
   * made at another place, has its coverage worked out.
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

/** The chance one catch is compared with, and where it comes from. */
export interface CatchChance extends DayCoverage {
  /** the outing the catch was made on, or null for a catch on no outing (the day's shares) */
  readonly outingId: string | null;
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
 * outings overlap (two backups restored together), the one that started first.
 * @param spans from `outingSpans`, earliest first
 */
export function outingAt(spans: readonly OutingSpan[], instant: Instant): OutingSpan | undefined {
  return spans.find((s) => instant >= s.start && (s.end === null || instant < s.end));
}

const isShare = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;

/** The place key of the day cache: coordinates to four decimals and the zone. */
const placeKey = (lat: number, lon: number, zone: string) => dayKey({ lat, lon, zone }, '');

/** The coverage an ended outing keeps, when it was worked out at this catch's place. */
function keptCoverage(outing: OutingRecord, e: PlacedCatch): DayCoverage | undefined {
  const { majorShare, minorShare, lat, lon, zone } = outing;
  if (!isShare(majorShare) || !isShare(minorShare) || majorShare + minorShare > 1 + 1e-9) return undefined;
  if (typeof lat !== 'number' || typeof lon !== 'number' || typeof zone !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  return placeKey(lat, lon, zone) === placeKey(e.lat, e.lon, e.zone) ? { major: majorShare, minor: minorShare } : undefined;
}

/** Coverages worked out, by outing, end and place, so the Log's redrawings do not work them out again. */
const worked = new Map<string, DayCoverage>();
/** Coverages kept at most; the earliest worked out goes first. */
const WORKED_MAX = 500;

/**
 * The chance of each catch, in the catches' order. A catch on a finished outing gets the outing's
 * coverage at the catch's own place (the place its period was judged at); on a running outing, the
 * coverage from its start to now, or to a minute past its latest catch when that is later (a catch
 * may be logged a few minutes ahead), so the span always holds every catch measured against it. A
 * catch on no outing, or one whose own period the span's coverage would give no chance at all (a
 * record older than this way of working periods out), keeps its day's shares.
 * @param now ms since 1970 UTC
 */
export function catchChances(entries: readonly PlacedCatch[], outings: readonly OutingRecord[], now: Instant): CatchChance[] {
  const spans = outingSpans(outings);
  const members = entries.map((e) => (spans.length === 0 ? undefined : outingAt(spans, Date.parse(e.at))));
  // The end a running outing is measured to.
  const runningEnd = new Map<OutingSpan, Instant>();
  members.forEach((span, i) => {
    if (span === undefined || span.end !== null) return;
    const latest = Date.parse(entries[i].at) + MINUTE;
    runningEnd.set(span, Math.max(runningEnd.get(span) ?? now, latest));
  });
  return entries.map((e, i) => {
    const day: CatchChance = { major: share(e.majorShare), minor: share(e.minorShare), outingId: null };
    const span = members[i];
    if (span === undefined || !Number.isFinite(e.lat) || !Number.isFinite(e.lon) || typeof e.zone !== 'string') return day;
    const end = span.end ?? runningEnd.get(span) ?? now;
    const place: PlaceCoords = { lat: e.lat, lon: e.lon, zone: e.zone };
    const key = `${span.outing.id},${span.start},${end},${placeKey(e.lat, e.lon, e.zone)}`;
    let covered = (span.end !== null ? keptCoverage(span.outing, e) : undefined) ?? worked.get(key);
    if (covered === undefined) {
      try {
        covered = spanCoverage(place, span.start, end);
      } catch {
        return day; // a zone this phone cannot read
      }
      worked.set(key, covered);
      if (worked.size > WORKED_MAX) worked.delete(worked.keys().next().value as string);
    }
    const fits =
      (e.period !== 'major' || covered.major > 0) && (e.period !== 'minor' || covered.major + covered.minor > 0);
    return fits ? { major: covered.major, minor: covered.minor, outingId: span.outing.id } : day;
  });
}
