/**
 * The luck check's honesty and power, shown with simulated anglers who keep their outings through the
 * app's own functions under the app's own periods (test/luck-users.ts). Seeds are drawn at random on
 * every run; each count is sized so that its bound holds by a wide margin of its sampling error (the
 * measured rates are in the README), and a failure names its seed.
 */
import { CLAIM_CHANCE } from '../model';
import { HABIT_WORDS, HONEST_HABITS, falseClaims, falseClaimsOverLooks, foundEffects, type Measured } from '../../test/luck-users';

/** The most users with no real effect that may be told of one. */
const HONEST_MAX = 0.05;
/** The fewest users with catches twice as frequent in major periods that must be told of it. */
const POWER_MIN = 0.3;

const share = (m: Measured) => m.claims / m.users;
const told = (m: Measured) => `${m.claims} of ${m.users} users (seed ${m.seed})`;

describe(`the luck check, claiming only at a chance of ${CLAIM_CHANCE} or less`, () => {
  it.each(HONEST_HABITS.flatMap((habit) => (['major', 'any'] as const).map((kind) => [HABIT_WORDS[habit], habit, kind] as const)))(
    'with no real effect, tells of one at most 5 %% of users who %s (%s, %s)',
    (_words, habit, kind) => {
      const m = falseClaims(habit, kind, 600, 40);
      expect({ told: told(m), below: share(m) <= HONEST_MAX }).toEqual({ told: told(m), below: true });
    },
    60_000,
  );

  it.each(['major', 'any'] as const)(
    'with no real effect, tells of one at some look at most 5 %% of users who read the Log after each of 40 outings from the reminder (%s)',
    (kind) => {
      const m = falseClaimsOverLooks('reminder', kind, 800, 40);
      expect({ told: told(m), below: share(m) <= HONEST_MAX }).toEqual({ told: told(m), below: true });
    },
    120_000,
  );

  it('finds catches twice as frequent in major periods for at least 30 % of users with 30 outings of 3 hours at random times, 1 catch an hour outside', () => {
    // About a third of such users are told (see the README), so 8 000 of them keep the bound clear of chance.
    const m = foundEffects(8000, 30, 1);
    expect({ told: told(m), above: share(m) >= POWER_MIN }).toEqual({ told: told(m), above: true });
  }, 120_000);
});
