/** The summary card's sentences with figures written by the kit's number format. */
import { formatNumber } from '../../kit';

/** The expected figures with at most one decimal. */
export function expectedText(value: number): string {
  return formatNumber(value, 1);
}

/**
 * The expected-figures sentence, saying which chance it uses: the share of each day the periods
 * covered for catches on no outing, the share of the time out for catches on outings.
 * @param onOutings how many of the total were made on outings
 */
export function chanceSentence(expectedMajor: number, total: number, expectedMinor: number, onOutings = 0): string {
  const figures =
    `By chance alone you would expect about ${expectedText(expectedMajor)} of these ${total} in major periods ` +
    `and ${expectedText(expectedMinor)} in minor periods`;
  if (onOutings <= 0) return `${figures}, because of how much of each day the periods covered.`;
  if (onOutings >= total) return `${figures}, because of how much of your time out the periods covered.`;
  return (
    `${figures}: for the ${onOutings} made on ${onOutings === 1 ? 'an outing' : 'outings'}, from how much of the time out ` +
    `the periods covered; for the other ${total - onOutings}, from how much of each day they covered.`
  );
}

/** Which periods a luck line speaks of. */
export type LuckScope = 'major' | 'any';

const SCOPE_WORDS: Record<LuckScope, string> = { major: 'in major periods', any: 'in major or minor periods' };

/** Chances below this are written "less than 1 time in a million". */
const ONE_IN_A_MILLION = 1e-6;

/** "about 1 time in {m}" with m whole and grouped, or "less than 1 time in a million". */
export function oddsText(chance: number): string {
  if (chance < ONE_IN_A_MILLION) return 'less than 1 time in a million';
  return `about 1 time in ${formatNumber(Math.round(1 / chance), 0)}`;
}

/**
 * One line of the luck check: the count beside chance's figure and how often luck alone does this
 * well, or, when the count is not above chance's figure, that it is not.
 */
export function luckLine(scope: LuckScope, count: number, total: number, expected: number, chance: number): string {
  const words = SCOPE_WORDS[scope];
  if (!(count > expected)) return `Luck check: no more catches ${words} than chance alone would give.`;
  return (
    `Luck check: ${count} of ${total} ${words}, where chance gives about ${expectedText(expected)}. ` +
    `Luck alone does this well ${oddsText(chance)}.`
  );
}
