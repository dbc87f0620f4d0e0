/** The luck check's sentences on the Log, built from the check's result alone, with figures in the kit's number format. */
import { formatNumber } from '../kit/format';
import { MINUTE } from '../time';
import { SCHOOL_MS, SETTING_UP_MS, type LuckLeftOut, type OutingLuck } from './outing-luck';

/** Which periods a luck text speaks of. */
export type LuckScope = OutingLuck['kind'];

const SCOPE_WORDS: Record<LuckScope, string> = { major: 'major periods', any: 'major and minor periods' };

/** Chances below this are written "less than 1 time in a million". */
const ONE_IN_A_MILLION = 1e-6;

/** "about 1 time in {m}" with m whole and grouped, or "less than 1 time in a million". */
export function oddsText(chance: number): string {
  if (chance < ONE_IN_A_MILLION) return 'less than 1 time in a million';
  return `about 1 time in ${formatNumber(Math.round(1 / chance), 0)}`;
}

/** A figure to two significant digits (whole from 10 on): 118, 31, 2.4, 5, 0.45, 0.019. */
export function figureText(value: number): string {
  if (!(value > 0)) return '0';
  if (value >= 10) return formatNumber(value, 0);
  const decimals = Math.max(1, 1 - Math.floor(Math.log10(value)));
  return formatNumber(value, decimals);
}

const catchesText = (n: number) => `${n} ${n === 1 ? 'catch' : 'catches'}`;
/** "31 hours", "1 hour", or whole minutes under an hour: "40 minutes". */
function hoursText(hours: number): string {
  if (hours > 0 && hours < 1) {
    const m = Math.max(1, Math.round(hours * 60));
    return `${m} ${m === 1 ? 'minute' : 'minutes'}`;
  }
  const h = figureText(hours);
  return `${h} ${h === '1' ? 'hour' : 'hours'}`;
}
const rateText = (catches: number, hours: number) => `${hours > 0 ? figureText(catches / hours) : '0'} an hour`;

/** "In major periods: 14 catches in 31 hours (0.45 an hour). Outside: 22 in 118 hours (0.19 an hour)." */
export function luckFigures(l: OutingLuck): string {
  const { inside: a, outside: b } = l;
  return (
    `In ${SCOPE_WORDS[l.kind]}: ${catchesText(a.catches)} in ${hoursText(a.hours)} (${rateText(a.catches, a.hours)}). ` +
    `Outside: ${b.catches} in ${hoursText(b.hours)} (${rateText(b.catches, b.hours)}).`
  );
}

/** "1.1 to 5", or "1.3 or more" when the range has no top. */
function rangeText(low: number, high: number): string {
  return Number.isFinite(high) ? `${figureText(low)} to ${figureText(high)}` : `${figureText(low)} or more`;
}

/** "That is 2.4 times the rate outside (95 % range 1.1 to 5)." */
function ratioSentence(l: OutingLuck): string {
  const range = `95 % range ${rangeText(l.low, l.high)}`;
  return l.ratio === null ? `None outside yet: the rate in them is ${range} times the rate outside.` : `That is ${figureText(l.ratio)} times the rate outside (${range}).`;
}

/** What the log can say of one kind of period, after its figures. */
export function luckVerdict(l: OutingLuck): string {
  if (l.inside.catches + l.outside.catches === 0) return 'Your log cannot tell yet: no catch on an outing counts so far.';
  if (!(l.inside.hours > 0) || !(l.outside.hours > 0)) {
    return `Your log cannot tell yet: your outings had no counted time ${l.inside.hours > 0 ? 'outside' : 'in'} them.`;
  }
  if (l.claim) {
    return `${ratioSentence(l)} More than luck usually gives: with no real effect, a split like this turns up ${oddsText(l.chance)}.`;
  }
  if (l.high < 1) return `${ratioSentence(l)} You caught fewer an hour in them than outside.`;
  if (l.low > 1) {
    return (
      `${ratioSentence(l)} Your log cannot tell yet: with no real effect, a split like this turns up ${oddsText(l.chance)}, ` +
      'too often to rule luck out.'
    );
  }
  const fits = Number.isFinite(l.high)
    ? `anything from ${figureText(l.low)} to ${figureText(l.high)} times the outside rate fits it`
    : `anything from ${figureText(l.low)} times the outside rate upward fits it`;
  return `Your log cannot tell yet: ${fits}, including no difference.`;
}

/** The whole text of one kind of period: its figures and what they can say. */
export function luckText(l: OutingLuck): string {
  return `${luckFigures(l)} ${luckVerdict(l)}`;
}

/** The one sentence under the figures on what they assume. */
export const LUCK_ASSUMPTION =
  'This assumes each outing runs from when your lines went in to when they came out, and that you did not stop because you caught something.';

/** The catches the check leaves out, a sentence for each reason that has any. */
export function leftOutSentences(left: LuckLeftOut): string[] {
  const out: string[] = [];
  const were = (n: number) => (n === 1 ? '1 catch was' : `${n} catches were`);
  if (left.noOuting > 0) out.push(`${were(left.noOuting)} not on an outing, so the check leaves ${left.noOuting === 1 ? 'it' : 'them'} out.`);
  if (left.outsideTime > 0) {
    out.push(`${were(left.outsideTime)} made in an outing's first ${SETTING_UP_MS / MINUTE} minutes (setting up) or past the time it counts, so the check leaves ${left.outsideTime === 1 ? 'it' : 'them'} out.`);
  }
  if (left.school > 0) {
    out.push(`${were(left.school)} made within ${SCHOOL_MS / MINUTE} minutes of a counted catch and count with it, as one school.`);
  }
  return out;
}
