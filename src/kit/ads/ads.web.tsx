// Web build of the ads, which has no ad service; the phone build's twin is ads.tsx.
import React, { useCallback, type ReactNode } from 'react';
import { AD_RULES, newPacing, paceAction } from './ad-pacing';
import { ADS_CLOSED, type AdKind, type AdReward, type AdsKit, type AdsState, type Rewarded } from './ads-api';

export { AD_RULES };
export type { AdKind, AdReward, AdsState, Rewarded };

/** The web page has no ad service. */
export const adsSupported = false;

/** No ad unit exists on the web. */
export function adUnit(_kind: AdKind): string | undefined {
  return undefined;
}

/** Nothing to show on the web. */
export async function showPrivacyOptions(): Promise<void> {}

/** Passes its children through; there is no consent step on the web. */
export function AdsProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Always all false on the web. */
export function useAds(): AdsState {
  return ADS_CLOSED;
}

/** Draws nothing and takes no space. */
export function AdBanner() {
  return null;
}

// The run's pacing record; actions still count so both builds keep the same record.
const pacing = newPacing();

/** Counts the action and never shows an ad. */
export function useInterstitialAfterAction(): () => boolean {
  return useCallback(() => paceAction(pacing, Date.now(), false), []);
}

const NO_REWARDED: Rewarded = { available: false, show: () => {} };

/** Never available on the web. */
export function useRewarded(): Rewarded {
  return NO_REWARDED;
}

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
