/*
 * Checks the outcomes of a single position reading: found, denied or failed. The fake location
 * service is told how to answer the permission, current-position and last-known requests, and fake
 * timers carry a reading past its 15-second limit without real waiting. Most cases go through
 * `read`, which moves the clock itself; the fallback test moves it by hand to look at the moment
 * just before the limit. Timers and fake are set afresh for each test.
 */
import { locationFake } from '../../../test/fakes';
import { POSITION_TIMEOUT_MS, readPositionOnce, type PositionOutcome } from './location';

/**
 * The two positions differ so that an outcome shows which request it came from.
 */
const HERE = { lat: 24.86071, lon: 67.00113 };
const LAST = { lat: 24.9, lon: 67.1 };

beforeEach(() => {
  jest.useFakeTimers();
  locationFake().reset();
});
afterEach(() => jest.useRealTimers());

/** Runs readPositionOnce to its end under fake timers. */
async function read(): Promise<PositionOutcome> {
  let outcome: PositionOutcome | undefined;
  // Not awaited here: a hanging request ends only when the clock moves, which the next line does.
  void readPositionOnce().then((o) => (outcome = o));
  // The extra second lets the last-known request, which starts only after the timeout, finish too.
  await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS + 1000);
  if (!outcome) throw new Error('readPositionOnce did not finish');
  return outcome;
}

/**
 * A field left out keeps the fake's own setting.
 */
type Setup = { prompt?: 'granted' | 'denied'; current?: typeof HERE | 'fail' | 'hang'; last?: typeof LAST | null; failLast?: boolean; failAsk?: boolean };

describe('readPositionOnce', () => {
  it.each<[string, Setup, PositionOutcome]>([
    ['granted with a current position', { current: HERE }, { kind: 'found', position: HERE }],
    ['refused at the prompt', { prompt: 'denied' }, { kind: 'denied' }],
    ['a failing current request with a last known position', { current: 'fail', last: LAST }, { kind: 'found', position: LAST }],
    ['a failing current request without a last known position', { current: 'fail', last: null }, { kind: 'failed' }],
    ['a hanging current request with a last known position', { current: 'hang', last: LAST }, { kind: 'found', position: LAST }],
    ['a hanging current request without a last known position', { current: 'hang', last: null }, { kind: 'failed' }],
    ['a failing last-known request', { current: 'fail', failLast: true }, { kind: 'failed' }],
    ['a failing permission request', { failAsk: true }, { kind: 'failed' }],
  ])('%s', async (_name, setup, expected) => {
    const fake = locationFake();
    if (setup.prompt) fake.promptAnswer = setup.prompt;
    if (setup.current) fake.current = setup.current;
    // Compared with undefined rather than tested for truth, because null is a setting of its own:
    // no last known position.
    if (setup.last !== undefined) fake.lastKnown = setup.last;
    fake.failLastKnown = setup.failLast ?? false;
    fake.failPermissionRequest = setup.failAsk ?? false;
    expect(await read()).toEqual(expected);
  });

  it('asks for the in-use permission, then for one current position at balanced accuracy, and watches nothing', async () => {
    await read();
    // The exact list also proves that the last known position is not requested once a current one
    // was found. The 3 is expo-location's value for balanced accuracy.
    expect(locationFake().calls).toEqual(['requestForegroundPermissionsAsync', 'getCurrentPositionAsync:3']);
  });

  it('waits the whole timeout for a slow current position before it falls back', async () => {
    const fake = locationFake();
    fake.current = 'hang';
    fake.lastKnown = LAST;
    let outcome: PositionOutcome | undefined;
    void readPositionOnce().then((o) => (outcome = o));
    // At 14,999 ms the request is still within its limit, so there must be neither an outcome nor
    // a last-known call yet.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    expect(fake.calls).not.toContain('getLastKnownPositionAsync');
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual({ kind: 'found', position: LAST });
  });

  it('reads a granted status whose position failed (as the web build answers) as failed, not refused', async () => {
    const fake = locationFake();
    // `readPositionOnce` answers "denied" only when `granted` is false and the status is not
    // "granted" either. Here the status keeps it going to the position requests, and their failure
    // decides the outcome.
    fake.permission = { status: 'granted', granted: false, canAskAgain: true };
    fake.current = 'fail';
    expect(await read()).toEqual({ kind: 'failed' });
  });

  it('does not prompt again once the user refused for good', async () => {
    const fake = locationFake();
    fake.permission = { status: 'denied', granted: false, canAskAgain: false };
    expect(await read()).toEqual({ kind: 'denied' });
    // The permission request is still made, but it is answered from the stored refusal without
    // showing a prompt.
    expect(fake.prompts).toBe(0);
  });
});
