// Pacing of interstitial ads after user actions; shared by ads.tsx and ads.web.tsx.

/** The fixed rules that space interstitials out over one run of the app. */
export const AD_RULES = {
  /** At most this many interstitials from the start of the app to its end. */
  maxInterstitialsPerSession: 2,
  /** Milliseconds that must pass between two interstitials. */
  minGapMs: 60_000,
  /** The first interstitial comes at this action at the earliest. */
  minActionsBeforeFirst: 3,
  /** Actions needed from one interstitial to the next. */
  minActionsBetween: 3,
} as const;

/** One run's pacing record; it starts at zero with every start of the app and is never stored. */
export type Pacing = {
  /** Interstitials shown so far. */
  shown: number;
  /** When the last one was shown, milliseconds since 1970 UTC; 0 before the first. */
  lastAt: number;
  /** Actions reported so far. */
  actions: number;
  /** The value of `actions` when the last one was shown; 0 before the first. */
  lastShownAtAction: number;
};

export function newPacing(): Pacing {
  return { shown: 0, lastAt: 0, actions: 0, lastShownAtAction: 0 };
}

/**
 * Counts one completed action and decides whether an interstitial is shown for it.
 * The action always counts; when the ad is ready and every rule holds, the record
 * also notes the interstitial as shown now.
 * @param now milliseconds since 1970 UTC
 * @param adReady ads may be requested and an interstitial is loaded
 * @returns whether the caller shows the interstitial now
 */
export function paceAction(p: Pacing, now: number, adReady: boolean): boolean {
  p.actions += 1;
  const allowed =
    adReady &&
    p.shown < AD_RULES.maxInterstitialsPerSession &&
    p.actions >= AD_RULES.minActionsBeforeFirst &&
    p.actions - p.lastShownAtAction >= AD_RULES.minActionsBetween &&
    now - p.lastAt >= AD_RULES.minGapMs;
  if (!allowed) return false;
  p.shown += 1;
  p.lastAt = now;
  p.lastShownAtAction = p.actions;
  return true;
}
