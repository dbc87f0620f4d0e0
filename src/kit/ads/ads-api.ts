// The one shape that ads.tsx and ads.web.tsx both offer, so the two twins cannot drift.
import type { JSX, ReactNode } from 'react';
import type { AD_RULES } from './ad-pacing';

/** The ad formats the app uses. */
export type AdKind = 'banner' | 'interstitial' | 'rewarded';

/** What `useAds` gives; all false until the consent step finishes and outside any provider. */
export type AdsState = {
  /** The consent step has finished, whatever its outcome. */
  ready: boolean;
  /** Ads may be requested. */
  canRequest: boolean;
  /** The ad service requires the app to offer its privacy options form. */
  privacyOptionsRequired: boolean;
};

/** The reward the ad service reports when the user has earned it. */
export type AdReward = { type: string; amount: number };

/** What `useRewarded` gives. */
export type Rewarded = {
  /** Ads may be requested and a rewarded ad is loaded. */
  available: boolean;
  /** Shows the ad; `onReward` runs once if the user earns the reward. */
  show: (onReward: (reward: AdReward) => void) => void;
};

/** The public names of the ads module, identical in the phone and web builds. */
export type AdsKit = {
  AD_RULES: typeof AD_RULES;
  adUnit: (kind: AdKind) => string | undefined;
  AdsProvider: (props: { children?: ReactNode }) => JSX.Element;
  useAds: () => AdsState;
  showPrivacyOptions: () => Promise<void>;
  AdBanner: () => JSX.Element | null;
  useInterstitialAfterAction: () => () => boolean;
  useRewarded: () => Rewarded;
  adsSupported: boolean;
};

/** The ads state before the consent step has finished, outside a provider, and on the web. */
export const ADS_CLOSED: AdsState = { ready: false, canRequest: false, privacyOptionsRequired: false };
