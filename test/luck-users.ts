/**
 * Simulated anglers for the luck check: each keeps a season of outings the way the app stores them
 * (started with `startedOuting`, ended with `finishedOuting`), under the app's own periods and its
 * reminder lead, with catches that come at random, and either at the same rate at every moment of
 * the time spent fishing (no real effect) or twice as fast inside the major periods.
 *
 * Seeds are drawn at random on every run; a run's seed is part of its result so that a figure can
 * be looked into afterwards.
 */
import { getDay, luckCatches, majors, outingLuck, outingSpans, type OutingLuck, type PlaceCoords, type SolunarDay } from '../src/model';
import { finishedOuting, startedOuting } from '../src/state/outings';
import type { OutingEntry, Place } from '../src/state/records';
import { REMIND_LEAD_MINUTES } from '../src/state/period-reminders';
import { DAY, HOUR, MINUTE, addDaysIso, type Instant } from '../src/time';

/** The simulated users' water: Minneapolis, a season from 1 May 2025. */
export const SIM_PLACE: Place = {
  name: 'Minneapolis',
  lat: 44.98,
  lon: -93.27,
  zone: 'America/Chicago',
} as Place;
const SEASON_FIRST = '2025-05-01';
/** Days in the season; fewer than the day cache holds, so a season's days are worked out once. */
export const SEASON_DAYS = 60;

/** A small fast generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed drawn at random. */
export const randomSeed = () => Math.floor(Math.random() * 2 ** 32);

type Rng = () => number;

const between = (rng: Rng, a: number, b: number) => a + (b - a) * rng();
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

function seasonDay(i: number): SolunarDay {
  return getDay(SIM_PLACE as PlaceCoords, addDaysIso(SEASON_FIRST, i));
}

/** The major periods of the season and a day either side, in time order. */
let seasonMajors: readonly { start: Instant; end: Instant }[] | undefined;
function majorSpans(): readonly { start: Instant; end: Instant }[] {
  if (!seasonMajors) {
    const seen = new Map<number, { start: Instant; end: Instant }>();
    for (let i = -1; i <= SEASON_DAYS + 1; i += 1) for (const p of majors(seasonDay(i))) seen.set(p.start, p);
    seasonMajors = [...seen.values()].sort((a, b) => a.start - b.start);
  }
  return seasonMajors;
}
const inMajor = (t: Instant) => majorSpans().some((p) => t >= p.start && t < p.end);

/** How catches come: at `rate` an hour, or `rate` × `majorFactor` inside the major periods. */
export interface CatchRate {
  /** catches an hour outside the major periods */
  rate: number;
  /** 1 for no real effect */
  majorFactor: number;
}

/** Poisson arrivals over [from, to) at the rate, by thinning; each arrival is a school of `school()` fish. */
function arrivals(rng: Rng, from: Instant, to: Instant, r: CatchRate, school: () => Instant[] = () => [0]): Instant[] {
  const top = r.rate * Math.max(1, r.majorFactor);
  const out: Instant[] = [];
  let t = from;
  for (;;) {
    t += (-Math.log(1 - rng()) / top) * HOUR;
    if (t >= to) return out;
    const keep = (inMajor(t) ? r.rate * r.majorFactor : r.rate) / top;
    if (rng() < keep) for (const d of school()) if (t + d < to) out.push(t + d);
  }
}

/** One trip: when the outing is started and ended, and when the user fishes. */
interface Trip {
  start: Instant;
  end: Instant;
  fishFrom: Instant;
  fishTo: Instant;
  /** ends at the first catch (a hunter's outing) */
  homeAtFirst?: boolean;
  /** several stretches of fishing (a camp) */
  stretches?: [Instant, Instant][];
}

/** The start of a major period on a random day of the season, as the reminder announces it. */
function reminderStart(rng: Rng): Instant {
  const day = seasonDay(Math.floor(rng() * SEASON_DAYS));
  const p = pick(rng, majors(day));
  return p.start - REMIND_LEAD_MINUTES * MINUTE + between(rng, 0, 10) * MINUTE;
}

/** How a user chooses trips. */
export type Habit =
  | 'random'
  | 'reminder'
  | 'dawnDusk'
  | 'night'
  | 'homeAtFirst'
  | 'setUp'
  | 'schools'
  | 'forgotEnd'
  | 'camp'
  | 'threeHours';

/** The habits whose users the check must not fool; the others are measured and told. */
export const HONEST_HABITS: readonly Habit[] = ['random', 'reminder', 'dawnDusk', 'night', 'homeAtFirst', 'setUp', 'schools'];

export const HABIT_WORDS: Record<Habit, string> = {
  random: 'go at random times',
  reminder: 'start at the reminder',
  dawnDusk: 'go at dawn or dusk',
  night: 'fish at night across midnight',
  homeAtFirst: 'start at the reminder and go home at the first catch',
  setUp: 'press Start at the reminder and fish 15 minutes later',
  schools: 'start at the reminder and catch in schools',
  forgotEnd: 'fish 3 hours from the reminder and end the outing the next morning',
  camp: 'record a 3-day camp as one outing',
  threeHours: 'go for 3 hours at random times',
};

function trip(rng: Rng, habit: Habit): Trip {
  switch (habit) {
    case 'random':
    case 'threeHours': {
      const start = Date.parse(`${SEASON_FIRST}T05:00:00Z`) + rng() * SEASON_DAYS * DAY;
      const end = start + (habit === 'random' ? between(rng, 2, 5) : 3) * HOUR;
      return { start, end, fishFrom: start, fishTo: end };
    }
    case 'reminder':
    case 'schools':
    case 'homeAtFirst': {
      const start = reminderStart(rng);
      const end = start + between(rng, 2, 4) * HOUR;
      return { start, end, fishFrom: start, fishTo: end, homeAtFirst: habit === 'homeAtFirst' };
    }
    case 'setUp': {
      const start = reminderStart(rng);
      const end = start + between(rng, 2, 4) * HOUR;
      return { start, end, fishFrom: start + 15 * MINUTE, fishTo: end };
    }
    case 'dawnDusk': {
      const day = seasonDay(Math.floor(rng() * SEASON_DAYS));
      const start = rng() < 0.5 ? day.sun.sunrise! - 45 * MINUTE : day.sun.sunset! - 150 * MINUTE;
      const end = start + 3 * HOUR;
      return { start, end, fishFrom: start, fishTo: end };
    }
    case 'night': {
      const day = seasonDay(Math.floor(rng() * SEASON_DAYS));
      const start = day.start + between(rng, 21, 23.5) * HOUR;
      const end = start + between(rng, 3, 6) * HOUR;
      return { start, end, fishFrom: start, fishTo: end };
    }
    case 'forgotEnd': {
      const start = reminderStart(rng);
      const fishTo = start + 3 * HOUR;
      const morning = seasonDay(Math.floor((start - Date.parse(`${SEASON_FIRST}T05:00:00Z`)) / DAY) + 1).start + between(rng, 7, 9) * HOUR;
      return { start, end: Math.max(morning, fishTo + 12 * HOUR), fishFrom: start, fishTo };
    }
    case 'camp': {
      const first = Math.floor(rng() * (SEASON_DAYS - 3));
      const start = seasonDay(first).start + 8 * HOUR;
      const end = seasonDay(first + 3).start + 18 * HOUR;
      const stretches: [Instant, Instant][] = [];
      for (let d = 0; d <= 3; d += 1) {
        const day = seasonDay(first + d).start;
        stretches.push([Math.max(start, day + 6 * HOUR), Math.min(end, day + 21 * HOUR)]);
      }
      return { start, end, fishFrom: start, fishTo: end, stretches };
    }
  }
}

/** A school: the first fish and up to a few more within 15 minutes. */
function schoolOf(rng: Rng): () => Instant[] {
  return () => {
    const fish = [0];
    while (rng() < 0.6 && fish.length < 6) fish.push(rng() * 15 * MINUTE);
    return fish.sort((a, b) => a - b);
  };
}

/** A user's season: outings as stored, earliest first, and each outing's catches. */
export interface Season {
  outings: OutingEntry[];
  catches: { at: string }[][];
}

/** A user's season of `count` trips of one habit that do not overlap, with catches at the rate. */
export function season(rng: Rng, habit: Habit, count: number, r: CatchRate): Season {
  const trips: Trip[] = [];
  // Outings of one user never overlap: a trip that would is drawn again.
  for (let tries = 0; trips.length < count && tries < count * 20; tries += 1) {
    const t = trip(rng, habit);
    if (trips.every((o) => t.start >= o.end + MINUTE || t.end + MINUTE <= o.start)) trips.push(t);
  }
  trips.sort((a, b) => a.start - b.start);
  const outings: OutingEntry[] = [];
  const catches: { at: string }[][] = [];
  trips.forEach((t, id) => {
    const school = habit === 'schools' ? schoolOf(rng) : undefined;
    let times = (t.stretches ?? [[t.fishFrom, t.fishTo] as [Instant, Instant]]).flatMap(([a, b]) => arrivals(rng, a, b, r, school));
    let end = t.end;
    if (t.homeAtFirst && times.length > 0) {
      times = times.slice(0, 1);
      end = times[0];
    }
    const running = startedOuting(`s${id}`, t.start, SIM_PLACE);
    outings.push(finishedOuting(running, `o${id}`, end, '', times));
    catches.push(times.map((at) => ({ at: new Date(at).toISOString() })));
  });
  return { outings, catches };
}

/** The luck check of the first `upTo` outings of a season and their catches, as the Log works it out. */
export function seasonLuck(s: Season, kind: 'major' | 'any', upTo = s.outings.length): OutingLuck {
  const outings = s.outings.slice(0, upTo);
  const caught = s.catches.slice(0, upTo).flat();
  const now = outings.length > 0 ? Date.parse(outings[outings.length - 1].end!) + HOUR : 0;
  return outingLuck(SIM_PLACE, outingSpans(outings), luckCatches(caught), kind, now);
}

/** A user's own catch rate with no real effect: between 0.25 and 1.5 an hour. */
export const nullRate = (rng: Rng): CatchRate => ({ rate: between(rng, 0.25, 1.5), majorFactor: 1 });

/** The share of users with a claim, with its seed. */
export interface Measured {
  claims: number;
  users: number;
  seed: number;
}

/** Users of one habit with no real effect, each with `count` outings: how many the check tells of an effect. */
export function falseClaims(habit: Habit, kind: 'major' | 'any', users: number, count: number, seed = randomSeed()): Measured {
  const rng = generator(seed);
  let claims = 0;
  for (let u = 0; u < users; u += 1) if (seasonLuck(season(rng, habit, count, nullRate(rng)), kind).claim) claims += 1;
  return { claims, users, seed };
}

/** Users of one habit with no real effect who read the Log after every outing: how many are told of an effect at some look. */
export function falseClaimsOverLooks(habit: Habit, kind: 'major' | 'any', users: number, count: number, seed = randomSeed()): Measured {
  const rng = generator(seed);
  let claims = 0;
  for (let u = 0; u < users; u += 1) {
    const s = season(rng, habit, count, nullRate(rng));
    for (let k = 1; k <= s.outings.length; k += 1) {
      if (seasonLuck(s, kind, k).claim) {
        claims += 1;
        break;
      }
    }
  }
  return { claims, users, seed };
}

/** Users with catches `factor` times as frequent in major periods, `count` outings of 3 hours at random times: how many the check tells. */
export function foundEffects(users: number, count: number, rate: number, factor = 2, seed = randomSeed()): Measured {
  const rng = generator(seed);
  let claims = 0;
  for (let u = 0; u < users; u += 1) if (seasonLuck(season(rng, 'threeHours', count, { rate, majorFactor: factor }), 'major').claim) claims += 1;
  return { claims, users, seed };
}
