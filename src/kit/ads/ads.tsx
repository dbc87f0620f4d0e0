// Phone build of the ads; the web build's twin is ads.web.tsx.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
  TestIds,
} from 'react-native-google-mobile-ads';
import { AD_RULES, newPacing, paceAction, type Pacing } from './ad-pacing';
import { ADS_CLOSED, type AdKind, type AdReward, type AdsKit, type AdsState, type Rewarded } from './ads-api';
import { appConfig } from '../config';
import { space } from '../ui/theme';

export { AD_RULES };
export type { AdKind, AdReward, AdsState, Rewarded };

/** Ads are offered in the phone build. */
export const adsSupported = true;

/** The ad service's published test units, used by every build but production. */
const TEST_UNITS: Record<AdKind, string> = {
  banner: TestIds.ADAPTIVE_BANNER,
  interstitial: TestIds.INTERSTITIAL,
  rewarded: TestIds.REWARDED,
};

/**
 * The ad unit for a kind: the service's test unit unless the build is production,
 * where it is the configured Android unit, or none when that is empty.
 */
export function adUnit(kind: AdKind): string | undefined {
  const config = appConfig();
  if (config.channel !== 'production') return TEST_UNITS[kind];
  return config.ads?.android?.[kind] || undefined;
}

/** Asks the ad service to show its privacy options form; a failure is ignored. */
export async function showPrivacyOptions(): Promise<void> {
  try {
    await AdsConsent.showPrivacyOptionsForm();
  } catch {
    // Nothing is shown and nothing is reported.
  }
}

/**
 * The consent step: gathers consent (the service shows its form when the region and
 * earlier answers require it), and only when the answer allows requests sets the
 * request configuration and starts the ad service. Any failure closes ads for this run.
 */
async function runConsentStep(): Promise<AdsState> {
  try {
    const info = await AdsConsent.gatherConsent();
    const canRequest = info.canRequestAds === true;
    if (canRequest) {
      const ads = mobileAds();
      await ads.setRequestConfiguration({
        maxAdContentRating: MaxAdContentRating.PG,
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: false,
      });
      await ads.initialize();
    }
    return {
      ready: true,
      canRequest,
      privacyOptionsRequired:
        info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    };
  } catch {
    return { ready: true, canRequest: false, privacyOptionsRequired: false };
  }
}

/** One full-screen ad of one unit, kept loaded for the whole run. */
type Slot = {
  loaded: () => boolean;
  subscribe: (onChange: () => void) => () => void;
  /** Shows the loaded ad; false when the service refused. */
  show: (onReward?: (reward: AdReward) => void) => boolean;
  destroy: () => void;
};

type FullScreenKind = 'interstitial' | 'rewarded';

/**
 * Creates and loads the ad of a unit. A closed ad is loaded again at once; an ad
 * that failed to load stays unloaded.
 */
function openSlot(kind: FullScreenKind, unit: string): Slot {
  let loaded = false;
  let pendingReward: ((reward: AdReward) => void) | undefined;
  const listeners = new Set<() => void>();
  const setLoaded = (value: boolean) => {
    if (loaded === value) return;
    loaded = value;
    listeners.forEach((fn) => fn());
  };

  const offs: (() => void)[] = [];
  let ad: InterstitialAd | RewardedAd;
  let listen: (type: AdEventType.ERROR | AdEventType.CLOSED, fn: () => void) => () => void;
  if (kind === 'rewarded') {
    const rewarded = RewardedAd.createForAdRequest(unit);
    offs.push(rewarded.addAdEventListener(RewardedAdEventType.LOADED, () => setLoaded(true)));
    offs.push(
      rewarded.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => {
        const handler = pendingReward;
        pendingReward = undefined;
        handler?.({ type: reward.type, amount: reward.amount });
      }),
    );
    ad = rewarded;
    listen = (type, fn) => rewarded.addAdEventListener(type, fn);
  } else {
    const interstitial = InterstitialAd.createForAdRequest(unit);
    offs.push(interstitial.addAdEventListener(AdEventType.LOADED, () => setLoaded(true)));
    ad = interstitial;
    listen = (type, fn) => interstitial.addAdEventListener(type, fn);
  }
  const load = () => {
    try {
      ad.load();
    } catch {
      // The ad simply never becomes loaded.
    }
  };
  offs.push(listen(AdEventType.ERROR, () => setLoaded(false)));
  offs.push(
    listen(AdEventType.CLOSED, () => {
      // A closed ad is used up: load the next one for this run.
      setLoaded(false);
      load();
    }),
  );
  load();

  return {
    loaded: () => loaded,
    subscribe: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    show: (onReward) => {
      if (!loaded) return false;
      pendingReward = onReward;
      setLoaded(false);
      try {
        ad.show().catch(() => {
          pendingReward = undefined;
        });
        return true;
      } catch {
        pendingReward = undefined;
        return false;
      }
    },
    destroy: () => {
      offs.forEach((off) => off());
      listeners.clear();
      try {
        ad.destroy();
      } catch {
        // Already released.
      }
    },
  };
}

/** What the provider shares: the ads state, the run's pacing record and its full-screen ads. */
type Hub = {
  state: AdsState;
  pacing: Pacing;
  /** The slot of a kind, opened once ads may be requested. */
  slot: (kind: FullScreenKind) => Slot | undefined;
};

const OUTSIDE: Hub = { state: ADS_CLOSED, pacing: newPacing(), slot: () => undefined };

const HubContext = createContext<Hub>(OUTSIDE);

/**
 * Runs the consent step once, in the background, when it first appears, and provides
 * the ads state, the pacing record and the full-screen ads to everything inside it.
 */
export function AdsProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<AdsState>(ADS_CLOSED);
  const step = useRef<Promise<AdsState> | null>(null);
  // One pacing record and one set of slots for the provider's whole life.
  const [pacing] = useState<Pacing>(newPacing);
  const [slots] = useState(() => new Map<FullScreenKind, Slot>());

  useEffect(() => {
    let alive = true;
    step.current ??= runConsentStep();
    step.current.then((next) => {
      // An outcome that arrives after the provider has gone is dropped.
      if (alive) setState(next);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(
    () => () => {
      slots.forEach((s) => s.destroy());
      slots.clear();
    },
    [slots],
  );

  const slot = useCallback(
    (kind: FullScreenKind) => {
      if (!state.canRequest) return undefined;
      let s = slots.get(kind);
      if (!s) {
        const unit = adUnit(kind);
        if (!unit) return undefined;
        s = openSlot(kind, unit);
        slots.set(kind, s);
      }
      return s;
    },
    [state.canRequest, slots],
  );

  // The full-screen ads start loading as soon as ads may be requested, so that one can be
  // ready by the time a screen asks for it.
  useEffect(() => {
    slot('interstitial');
    slot('rewarded');
  }, [slot]);

  const hub = useMemo<Hub>(() => ({ state, pacing, slot }), [state, pacing, slot]);
  return <HubContext.Provider value={hub}>{children}</HubContext.Provider>;
}

/** The ads state (all false until the consent step finishes, and outside any provider). */
export function useAds(): AdsState {
  return useContext(HubContext).state;
}

/** The slot of a kind once ads may be requested; opening it starts loading the ad. */
function useSlot(kind: FullScreenKind): Slot | undefined {
  const { slot } = useContext(HubContext);
  const [current, setCurrent] = useState<Slot | undefined>(undefined);
  useEffect(() => {
    // Opening a slot starts loading its ad, so it is opened after the drawing, never during it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the slot is the outcome of that side effect
    setCurrent(slot(kind));
  }, [slot, kind]);
  return current;
}

const noSubscribe = () => () => {};
const notLoaded = () => false;

/**
 * The after-action trigger: call it once each time the user completes an action worth
 * counting. Every call counts; it shows an interstitial only when ads may be requested,
 * one is loaded and the pacing rules allow it, and returns whether it did.
 */
export function useInterstitialAfterAction(): () => boolean {
  const { state, pacing } = useContext(HubContext);
  const slot = useSlot('interstitial');
  return useCallback(() => {
    const ready = state.canRequest && slot !== undefined && slot.loaded();
    if (!paceAction(pacing, Date.now(), ready)) return false;
    return slot?.show() ?? false;
  }, [state.canRequest, pacing, slot]);
}

/** The rewarded ad: whether one can be shown, and the way to show it. */
export function useRewarded(): Rewarded {
  const { state } = useContext(HubContext);
  const slot = useSlot('rewarded');
  const loaded = useSyncExternalStore(slot?.subscribe ?? noSubscribe, slot?.loaded ?? notLoaded);
  return useMemo<Rewarded>(
    () => ({
      available: state.canRequest && loaded,
      show: (onReward) => {
        if (state.canRequest) slot?.show(onReward);
      },
    }),
    [state.canRequest, loaded, slot],
  );
}

/**
 * One anchored adaptive banner, centred with 8 points above it, when ads may be
 * requested and a banner unit exists; otherwise nothing, taking no space.
 */
export function AdBanner() {
  const { canRequest } = useAds();
  const unit = adUnit('banner');
  if (!canRequest || !unit) return null;
  return (
    <View style={styles.row}>
      <BannerAd unitId={unit} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: space.sm },
});

void ({
  AD_RULES,
  adUnit,
  AdsProvider,
  useAds,
  showPrivacyOptions,
  AdBanner,
  useInterstitialAfterAction,
  useRewarded,
  adsSupported,
} satisfies AdsKit);
