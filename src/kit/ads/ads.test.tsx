/*
 * Runs the phone build's provider, hooks and banner against a fake ad service and a fake clock,
 * then holds the web twin to the same names and an ad-free result. A test mounts something inside
 * the provider, lets the consent step finish with `settle`, and then plays the ad service by hand:
 * it finishes or fails a load, closes an ad or emits a reward. Pacing depends on both the number
 * of actions and the time, so the tests call the trigger and set the clock separately. Every
 * provider creates its own pacing record, so a newly mounted one counts from zero.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AdBanner, AdsProvider, showPrivacyOptions, useAds, useInterstitialAfterAction, useRewarded } from './ads';

/** The parts of the ad service fake (test/setup/ads.ts) that these tests steer. */
type FakeAd = {
  kind: 'interstitial' | 'rewarded';
  adUnitId: string;
  loaded: boolean;
  /**
   * Counts the first load made when the slot opens, so it is 1 after the consent step and 2 once a
   * closed ad has been loaded again.
   */
  loadCalls: number;
  shows: number;
  finishLoad(): void;
  failLoad(): void;
  close(): void;
  emit(type: string, payload?: unknown): void;
};
type AdsFake = {
  consent: { status: string; canRequestAds: boolean; privacyOptionsRequirementStatus: string };
  failConsent: boolean;
  failInitialize: boolean;
  failPrivacyForm: boolean;
  log: string[];
  requestConfiguration: unknown;
  ads: FakeAd[];
  reset(): void;
};
/**
 * The same mocked module that ads.tsx imports, so what a test sets here is what the code under
 * test meets.
 */
const fake = jest.requireMock<{ __fake: AdsFake }>('react-native-google-mobile-ads').__fake;

const SECOND = 1000;
/**
 * A pacing record starts with `lastAt` 0, so with a clock this far past 1970 the one-minute gap
 * already holds for the first interstitial and only the action count and loading can delay it.
 */
const START = Date.UTC(2026, 5, 1, 12, 0, 0);

beforeEach(() => {
  fake.reset();
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the consent step's answers arrive (each fake call answers after 10 ms). */
async function settle() {
  await act(async () => {
    // The consent step awaits up to three calls in turn, about 30 ms in all, so 100 ms leaves
    // room. The async variant is needed because each later timer is set only after the promise
    // before it has resolved.
    await jest.advanceTimersByTimeAsync(100);
  });
}

function wrapper({ children }: { children?: React.ReactNode }) {
  return <AdsProvider>{children}</AdsProvider>;
}

/** Mounts a screen that uses the trigger, inside a provider whose consent step has finished. */
async function mountTrigger() {
  const hook = renderHook(() => ({ trigger: useInterstitialAfterAction(), state: useAds() }), { wrapper });
  await settle();
  // Looks up the trigger at call time. The hook returns a new callback when `canRequest` or the
  // slot changes, and one kept from the first render would hold no slot and report every ad as not
  // ready.
  const act1 = () => hook.result.current.trigger();
  return { hook, act: act1, interstitial: () => fake.ads.find((a) => a.kind === 'interstitial') };
}

/** Moves the wall clock to `ms` after the start of the test. */
function at(ms: number) {
  // Offsets count from START and do not add up: `at(20 * SECOND)` after `at(10 * SECOND)` means 20
  // s, not 30. Setting the system time fires no timers.
  jest.setSystemTime(START + ms);
}

describe('interstitial pacing', () => {
  it('shows nothing at the first two actions and the first interstitial at the third', async () => {
    const { act: action, interstitial } = await mountTrigger();
    act(() => interstitial()!.finishLoad());
    expect([action(), action(), action()]).toEqual([false, false, true]);
    expect(interstitial()!.shows).toBe(1);
  });

  // The first show happens about 100 ms after START, because `settle` moved the clock. At the
  // sixth action 6 - 3 = 3 actions suffice, but about 29.9 s is under the 60 s gap; at the seventh
  // about 69.9 s have passed and both rules hold.
  it('after an interstitial at the third action, holds back at 30 s (sixth action) and shows at 70 s (seventh)', async () => {
    const { act: action, interstitial } = await mountTrigger();
    const ad = interstitial()!;
    act(() => ad.finishLoad());
    action();
    action();
    expect(action()).toBe(true);
    // The closed ad is loaded again for the next chance.
    act(() => ad.close());
    expect(ad.loadCalls).toBe(2);
    act(() => ad.finishLoad());
    at(10 * SECOND);
    expect(action()).toBe(false);
    at(20 * SECOND);
    expect(action()).toBe(false);
    at(30 * SECOND);
    expect(action()).toBe(false); // sixth: three actions since, but only 30 s
    at(70 * SECOND);
    expect(action()).toBe(true); // seventh
    expect(ad.shows).toBe(2);
  });

  // Actions count even while no ad is ready, so the fourth passes the minimum of three at once. It
  // sets `lastShownAtAction` to 4, which makes 7 the next action with 7 - 4 = 3.
  it('with no ad loaded at the third action, shows at the fourth once loaded and next at the seventh', async () => {
    const { act: action, interstitial } = await mountTrigger();
    const ad = interstitial()!;
    expect([action(), action(), action()]).toEqual([false, false, false]);
    act(() => ad.finishLoad());
    expect(action()).toBe(true);
    act(() => {
      ad.close();
      ad.finishLoad();
    });
    // Five minutes take the time gap out of play, leaving the action count as the rule that
    // refuses the fifth and sixth actions.
    at(5 * 60 * SECOND);
    expect([action(), action(), action()]).toEqual([false, false, true]);
  });

  it('shows at most two per run however many actions follow', async () => {
    const { act: action, interstitial } = await mountTrigger();
    const ad = interstitial()!;
    const shown: boolean[] = [];
    for (let i = 1; i <= 30; i++) {
      // Two minutes between actions always satisfy the gap, so shows fall at actions 3 and 6, and
      // from then on the cap of two refuses the rest.
      at(i * 2 * 60 * SECOND);
      if (!ad.loaded) act(() => ad.finishLoad());
      shown.push(action());
      // Closing makes the slot load again, so the next round can finish that load and a refusal
      // comes from pacing rather than from a missing ad.
      if (ad.shows > 0 && !ad.loaded) act(() => ad.close());
    }
    expect(shown.filter(Boolean)).toHaveLength(2);
    // Index 2 is the third action, since the array counts from zero.
    expect(shown.indexOf(true)).toBe(2);
    expect(ad.shows).toBe(2);
  });

  // The error listener marks the slot as not loaded without calling `load` again; only a close
  // does that.
  it('keeps counting after a failed load, which is not retried, and never shows', async () => {
    const { act: action, interstitial } = await mountTrigger();
    const ad = interstitial()!;
    act(() => ad.failLoad());
    expect([action(), action(), action(), action()]).toEqual([false, false, false, false]);
    expect(ad.loadCalls).toBe(1);
  });

  // Without a provider the hook gets the context's default value, whose state forbids requests and
  // whose slot lookup gives undefined. Its pacing record belongs to the module and is shared by
  // all such callers.
  it('counts actions made outside any provider and returns false', () => {
    const { result } = renderHook(() => useInterstitialAfterAction());
    expect([result.current(), result.current(), result.current()]).toEqual([false, false, false]);
  });
});

describe('consent step', () => {
  it('leaves every flag false until the answer arrives, then sets them from it', async () => {
    fake.consent.privacyOptionsRequirementStatus = 'REQUIRED';
    const { result } = renderHook(() => useAds(), { wrapper });
    expect(result.current).toEqual({ ready: false, canRequest: false, privacyOptionsRequired: false });
    await settle();
    expect(result.current).toEqual({ ready: true, canRequest: true, privacyOptionsRequired: true });
  });

  it('configures requests for general audiences with parental guidance before starting the service', async () => {
    renderHook(() => useAds(), { wrapper });
    await settle();
    // The order matters: the configuration has to be in place before the service starts, and both
    // wait for the consent answer.
    expect(fake.log).toEqual(['gatherConsent', 'setRequestConfiguration', 'initialize']);
    expect(fake.requestConfiguration).toEqual({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
  });

  // `canRequestAds` alone decides. The two OBTAINED rows differ in nothing else and give opposite
  // results.
  it.each([
    ['OBTAINED', true, true],
    ['NOT_REQUIRED', true, true],
    ['OBTAINED', false, false],
    ['REQUIRED', false, false],
  ])('status %s with canRequestAds %s gives canRequest %s', async (status, canRequestAds, expected) => {
    fake.consent = { status, canRequestAds, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
    const { result } = renderHook(() => useAds(), { wrapper });
    await settle();
    expect(result.current.canRequest).toBe(expected);
    expect(fake.log.includes('initialize')).toBe(expected);
  });

  it.each([
    ['gathering consent', 'failConsent'],
    ['starting the ad service', 'failInitialize'],
  ] as const)('a failure while %s closes ads for the run', async (_what, failure) => {
    fake[failure] = true;
    // Set to REQUIRED so that the false flag expected below can come only from the failure path,
    // which discards the consent answer even when it had arrived before `initialize` failed.
    fake.consent.privacyOptionsRequirementStatus = 'REQUIRED';
    const { result } = renderHook(
      () => ({ state: useAds(), trigger: useInterstitialAfterAction(), rewarded: useRewarded() }),
      { wrapper },
    );
    await settle();
    expect(result.current.state).toEqual({ ready: true, canRequest: false, privacyOptionsRequired: false });
    // With `canRequest` false the provider's slot lookup returns before it creates an ad.
    expect(fake.ads).toHaveLength(0);
    expect([result.current.trigger(), result.current.trigger(), result.current.trigger()]).toEqual([false, false, false]);
    expect(result.current.rewarded.available).toBe(false);
  });
});

describe('full-screen ads', () => {
  it('start loading as soon as ads may be requested, before any screen uses them', async () => {
    render(
      <AdsProvider>
        <Text>app</Text>
      </AdsProvider>,
    );
    expect(fake.ads).toHaveLength(0);
    await settle();
    // Sorting makes the check independent of the order in which the two slots are opened.
    expect(fake.ads.map((a) => [a.kind, a.loadCalls]).sort()).toEqual([
      ['interstitial', 1],
      ['rewarded', 1],
    ]);
  });

  // The provider keeps its slots across the rerender, and the trigger asks the slot for its
  // current loaded state, so a load that finished before the screen existed still counts.
  it('loaded before a screen mounts, show at that screen\'s third action', async () => {
    const { rerender } = render(<AdsProvider>{null}</AdsProvider>);
    await settle();
    act(() => fake.ads.find((a) => a.kind === 'interstitial')!.finishLoad());
    const trigger: { current?: () => boolean } = {};
    function Saver() {
      // Assigned on every render, so after the effect that fetches the slot has rerendered the
      // component, this holds the callback that knows the slot.
      trigger.current = useInterstitialAfterAction();
      return null;
    }
    rerender(
      <AdsProvider>
        <Saver />
      </AdsProvider>,
    );
    expect([trigger.current!(), trigger.current!(), trigger.current!()]).toEqual([false, false, true]);
  });
});

describe('AdBanner', () => {
  it('shows one anchored adaptive test banner once ads may be requested', async () => {
    render(<AdBanner />, { wrapper });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    await settle();
    const banner = screen.getByTestId('banner-ad');
    expect(banner.props.size).toBe('ANCHORED_ADAPTIVE_BANNER');
    expect(banner.props.unitId).toBe('ca-app-pub-3940256099942544/9214589741');
  });

  it('draws nothing at all when consent forbids requests', async () => {
    fake.consent.canRequestAds = false;
    render(<AdBanner />, { wrapper });
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ad units by channel', () => {
  const UNITS = { banner: 'prod/banner', interstitial: 'prod/inter', rewarded: '' };

  // Loads a separate copy of the ads module under the given channel. The isolated registry keeps
  // the changed configuration away from the copy imported at the top, and the callback runs
  // synchronously, so `adUnit` is set before the return.
  function adUnitFor(channel: string) {
    let adUnit!: typeof import('./ads').adUnit;
    jest.isolateModules(() => {
      const constants = require('expo-constants').default;
      constants.expoConfig = {
        ...constants.expoConfig,
        extra: { vq: { channel, ads: { android: UNITS, ios: { banner: 'ios', interstitial: 'ios', rewarded: 'ios' } } } },
      };
      // Required after the configuration is replaced, so that the module and whatever it loads see
      // the new channel.
      adUnit = require('./ads').adUnit;
    });
    return adUnit;
  }

  it.each(['development', 'tester'])('a %s build uses only the published test units', (channel) => {
    const adUnit = adUnitFor(channel);
    expect([adUnit('banner'), adUnit('interstitial'), adUnit('rewarded')]).toEqual([
      'ca-app-pub-3940256099942544/9214589741',
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/5224354917',
    ]);
  });

  it('a production build uses the configured Android units and none for an empty one', () => {
    const adUnit = adUnitFor('production');
    expect([adUnit('banner'), adUnit('interstitial'), adUnit('rewarded')]).toEqual([
      'prod/banner',
      'prod/inter',
      undefined,
    ]);
  });
});

describe('rewarded ad', () => {
  it('runs the reward handler once when the reward is earned', async () => {
    const { result } = renderHook(() => useRewarded(), { wrapper });
    await settle();
    const ad = fake.ads.find((a) => a.kind === 'rewarded')!;
    expect(result.current.available).toBe(false);
    // The load event notifies the slot's listeners, which rerenders the hook through its external
    // store subscription; hence the `act`.
    act(() => ad.finishLoad());
    expect(result.current.available).toBe(true);
    const onReward = jest.fn();
    act(() => result.current.show(onReward));
    expect(ad.shows).toBe(1);
    ad.emit('rewarded_earned_reward', { type: 'coins', amount: 5 });
    // The slot clears its pending handler before calling it, so this second event finds none.
    ad.emit('rewarded_earned_reward', { type: 'coins', amount: 5 });
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(onReward).toHaveBeenCalledWith({ type: 'coins', amount: 5 });
  });
});

it('showPrivacyOptions swallows a failing form', async () => {
  fake.failPrivacyForm = true;
  // Kept unawaited at first: the fake's answer waits on the fake clock, so awaiting here would
  // hang. The 20 ms below cover its 10 ms delay.
  const done = showPrivacyOptions();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  await expect(done).resolves.toBeUndefined();
});

describe('web build', () => {
  const web = jest.requireActual<typeof import('./ads.web')>('./ads.web');

  it('offers the same names as the phone build', () => {
    // Compares the names that exist at run time, so an extra export in one twin fails here too;
    // exported types leave no key.
    expect(Object.keys(web).sort()).toEqual(Object.keys(jest.requireActual('./ads')).sort());
  });

  it('has no ads: all-false state, no banner, a trigger that counts and returns false', () => {
    const { result } = renderHook(() => ({ state: web.useAds(), trigger: web.useInterstitialAfterAction() }));
    expect([web.adsSupported, result.current.state]).toEqual([false, { ready: false, canRequest: false, privacyOptionsRequired: false }]);
    render(<web.AdBanner />);
    expect(screen.toJSON()).toBeNull();
    expect([result.current.trigger(), result.current.trigger(), result.current.trigger()]).toEqual([false, false, false]);
  });
});
