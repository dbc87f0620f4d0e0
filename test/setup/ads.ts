// ---- Ads and consent (react-native-google-mobile-ads) ----
// Answers the consent step after `delayMs` through setTimeout (fake timers decide when), keeps every
// full-screen ad it creates and loads one only when a test says so, with the platform's rules: show()
// throws unless loaded, a closed or failed ad is unloaded and may be loaded again. Reached through
// `jest.requireMock('react-native-google-mobile-ads').__fake`.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makeAd = (kind: 'interstitial' | 'rewarded', adUnitId: string) => {
    const listeners = new Map<string, Set<Function>>();
    let loading = false;
    const ad = {
      kind,
      adUnitId,
      loaded: false,
      loadCalls: 0,
      shows: 0,
      destroyed: false,
      addAdEventListener(type: string, listener: Function) {
        if (kind === 'rewarded' && type === 'loaded') {
          throw new Error('RewardedAd.addAdEventListener(*) use RewardedAdEventType.LOADED instead of AdEventType.LOADED.');
        }
        const set = listeners.get(type) ?? new Set<Function>();
        set.add(listener);
        listeners.set(type, set);
        return () => {
          set.delete(listener);
        };
      },
      load() {
        if (ad.destroyed || ad.loaded || loading) return;
        loading = true;
        ad.loadCalls += 1;
      },
      show() {
        if (!ad.loaded) throw new Error('The requested ad has not loaded and could not be shown.');
        ad.shows += 1;
        ad.loaded = false;
        return Promise.resolve();
      },
      destroy() {
        ad.destroyed = true;
        listeners.clear();
      },
      /** The service finished loading the ad requested by load(). */
      finishLoad() {
        if (!loading) throw new Error('no load was requested');
        loading = false;
        ad.loaded = true;
        ad.emit(kind === 'rewarded' ? 'rewarded_loaded' : 'loaded');
      },
      failLoad() {
        loading = false;
        ad.loaded = false;
        ad.emit('error', new Error('no fill'));
      },
      close() {
        ad.loaded = false;
        ad.emit('closed');
      },
      emit(type: string, payload?: unknown) {
        listeners.get(type)?.forEach((fn) => fn(payload));
      },
    };
    return ad;
  };
  const control = {
    delayMs: 10,
    /** The consent component's answer. */
    consent: {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: true,
    },
    failConsent: false,
    failInitialize: false,
    failPrivacyForm: false,
    /** Completed calls in order: "gatherConsent", "setRequestConfiguration", "initialize", "showPrivacyOptionsForm". */
    log: [] as string[],
    requestConfiguration: null as unknown,
    ads: [] as ReturnType<typeof makeAd>[],
    reset() {
      control.delayMs = 10;
      control.consent = {
        status: 'OBTAINED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        isConsentFormAvailable: true,
      };
      control.failConsent = false;
      control.failInitialize = false;
      control.failPrivacyForm = false;
      control.log.length = 0;
      control.requestConfiguration = null;
      control.ads.length = 0;
    },
  };
  const later = <T,>(name: string, fail: () => boolean, work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        if (fail()) return reject(new Error(`${name} failed`));
        control.log.push(name);
        resolve(work());
      }, control.delayMs),
    );
  const createFor = (kind: 'interstitial' | 'rewarded') => (adUnitId: string) => {
    const ad = makeAd(kind, adUnitId);
    control.ads.push(ad);
    return ad;
  };
  const instance = {
    setRequestConfiguration: (config: unknown) =>
      later('setRequestConfiguration', () => false, () => {
        control.requestConfiguration = config;
      }),
    initialize: () => later('initialize', () => control.failInitialize, () => []),
  };
  const BannerAd = (props: { unitId: string; size: string }) =>
    React.createElement(View, { testID: 'banner-ad', unitId: props.unitId, size: props.size });
  return {
    __esModule: true,
    __fake: control,
    default: () => instance,
    MobileAds: () => instance,
    AdsConsent: {
      gatherConsent: () => later('gatherConsent', () => control.failConsent, () => ({ ...control.consent })),
      showPrivacyOptionsForm: () =>
        later('showPrivacyOptionsForm', () => control.failPrivacyForm, () => ({ ...control.consent })),
    },
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: {
      BANNER: 'BANNER',
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
    },
    // The service's published Android test units.
    TestIds: {
      ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      REWARDED: 'ca-app-pub-3940256099942544/5224354917',
    },
    BannerAd,
    InterstitialAd: { createForAdRequest: createFor('interstitial') },
    RewardedAd: { createForAdRequest: createFor('rewarded') },
  };
});
