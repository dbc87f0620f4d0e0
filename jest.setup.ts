// Test-only fakes for the phone's native services live here, one section per service.

// ---- Storage (@react-native-async-storage/async-storage) ----
// An in-memory key-value store that answers asynchronously. Tests reach its control record through
// test/fakes.ts: it can be told to fail reads, fail writes, answer after a delay, or hold any text.
jest.mock('@react-native-async-storage/async-storage', () => {
  const control = {
    data: new Map<string, string>(),
    failReads: false,
    failWrites: false,
    /** Answer delay in ms; 0 answers on the next microtask. */
    delayMs: 0,
    /** Every write and removal that reached the store, in order (null value = removal). */
    writes: [] as Array<[string, string | null]>,
    reset() {
      control.data.clear();
      control.failReads = false;
      control.failWrites = false;
      control.delayMs = 0;
      control.writes.length = 0;
    },
  };
  const answer = <T,>(work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const run = () => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      };
      if (control.delayMs > 0) setTimeout(run, control.delayMs);
      else Promise.resolve().then(run);
    });
  const read = (key: string) => {
    if (control.failReads) throw new Error('storage read failed');
    return control.data.has(key) ? (control.data.get(key) as string) : null;
  };
  const write = (key: string, value: string | null) => {
    if (control.failWrites) throw new Error('storage write failed');
    if (value === null) control.data.delete(key);
    else control.data.set(key, String(value));
    control.writes.push([key, value]);
  };
  const AsyncStorage = {
    getItem: (key: string) => answer(() => read(key)),
    setItem: (key: string, value: string) => answer(() => write(key, value)),
    removeItem: (key: string) => answer(() => write(key, null)),
    mergeItem: (key: string, value: string) =>
      answer(() => write(key, JSON.stringify({ ...JSON.parse(read(key) ?? '{}'), ...JSON.parse(value) }))),
    clear: () =>
      answer(() => {
        if (control.failWrites) throw new Error('storage write failed');
        control.data.clear();
      }),
    getAllKeys: () =>
      answer(() => {
        if (control.failReads) throw new Error('storage read failed');
        return [...control.data.keys()];
      }),
    multiGet: (keys: string[]) => answer(() => keys.map((key) => [key, read(key)])),
    multiSet: (pairs: Array<[string, string]>) => answer(() => pairs.forEach(([k, v]) => write(k, v))),
    multiRemove: (keys: string[]) => answer(() => keys.forEach((k) => write(k, null))),
  };
  return { __esModule: true, default: AsyncStorage, __fake: control };
});

// ---- Local notifications (expo-notifications) ----
// Keeps a schedule like the phone does and answers every call after `delayMs` through setTimeout,
// so fake timers decide when answers arrive. Like Android 13+, a permission request made while no
// notification channel exists shows no prompt and answers with the current status.
jest.mock('expo-notifications', () => {
  type MockScheduled = { identifier: string; content: Record<string, unknown>; trigger: unknown };
  const control = {
    delayMs: 20,
    /** Answer delay of scheduleNotificationAsync when set (null: delayMs), to let answers overtake each other. */
    scheduleDelayMs: null as number | null,
    scheduled: [] as MockScheduled[],
    channels: new Map<string, Record<string, unknown>>(),
    permission: { status: 'undetermined', granted: false, canAskAgain: true },
    /** What the user answers when the prompt shows. */
    promptAnswer: 'granted' as 'granted' | 'denied',
    /** How many times the prompt was shown. */
    prompts: 0,
    handler: null as unknown,
    /** Calls in the order they completed, e.g. "setNotificationChannelAsync:reminders". */
    log: [] as string[],
    failSchedule: false,
    failCancel: false,
    failList: false,
    failPermissions: false,
    failChannel: false,
    nextId: 1,
    reset() {
      control.delayMs = 20;
      control.scheduleDelayMs = null;
      control.scheduled.length = 0;
      control.channels.clear();
      control.permission = { status: 'undetermined', granted: false, canAskAgain: true };
      control.promptAnswer = 'granted';
      control.prompts = 0;
      control.handler = null;
      control.log.length = 0;
      control.failSchedule = false;
      control.failCancel = false;
      control.failList = false;
      control.failPermissions = false;
      control.failChannel = false;
      control.nextId = 1;
    },
  };
  const later = <T,>(name: string, work: () => T, delayMs: number = control.delayMs): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          const result = work();
          control.log.push(name);
          resolve(result);
        } catch (error) {
          reject(error);
        }
      }, delayMs),
    );
  const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));
  const permissionAnswer = () => ({ ...control.permission, expires: 'never' });
  return {
    __esModule: true,
    __fake: control,
    SchedulableTriggerInputTypes: {
      CALENDAR: 'calendar',
      DAILY: 'daily',
      WEEKLY: 'weekly',
      MONTHLY: 'monthly',
      YEARLY: 'yearly',
      DATE: 'date',
      TIME_INTERVAL: 'timeInterval',
    },
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    setNotificationHandler: (handler: unknown) => {
      control.handler = handler;
    },
    setNotificationChannelAsync: (id: string, channel: Record<string, unknown>) =>
      later(`setNotificationChannelAsync:${id}`, () => {
        if (control.failChannel) throw new Error('channel refused');
        control.channels.set(id, { id, ...channel });
        return { id, ...channel };
      }),
    getNotificationChannelsAsync: () => later('getNotificationChannelsAsync', () => [...control.channels.values()]),
    getPermissionsAsync: () =>
      later('getPermissionsAsync', () => {
        if (control.failPermissions) throw new Error('permission read failed');
        return permissionAnswer();
      }),
    requestPermissionsAsync: () =>
      later('requestPermissionsAsync', () => {
        if (control.failPermissions) throw new Error('permission request failed');
        if (control.permission.status !== 'granted' && control.permission.canAskAgain && control.channels.size > 0) {
          control.prompts += 1;
          const granted = control.promptAnswer === 'granted';
          control.permission = { status: control.promptAnswer, granted, canAskAgain: granted };
        }
        return permissionAnswer();
      }),
    scheduleNotificationAsync: (request: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) =>
      later('scheduleNotificationAsync', () => {
        if (control.failSchedule) throw new Error('schedule refused');
        const identifier = request.identifier ?? `n${control.nextId++}`;
        const trigger = copy(request.trigger ?? null) as Record<string, unknown> | null;
        const date = (request.trigger as { date?: unknown } | null)?.date;
        if (trigger && date instanceof Date) trigger.date = date.getTime();
        control.scheduled.push({ identifier, content: copy(request.content), trigger });
        return identifier;
      }, control.scheduleDelayMs ?? control.delayMs),
    getAllScheduledNotificationsAsync: () =>
      later('getAllScheduledNotificationsAsync', () => {
        if (control.failList) throw new Error('list failed');
        return copy(control.scheduled);
      }),
    cancelScheduledNotificationAsync: (identifier: string) =>
      later(`cancelScheduledNotificationAsync:${identifier}`, () => {
        if (control.failCancel) throw new Error('cancel failed');
        const at = control.scheduled.findIndex((n) => n.identifier === identifier);
        if (at >= 0) control.scheduled.splice(at, 1);
      }),
    cancelAllScheduledNotificationsAsync: () =>
      later('cancelAllScheduledNotificationsAsync', () => {
        if (control.failCancel) throw new Error('cancel failed');
        control.scheduled.length = 0;
      }),
    addNotificationReceivedListener: () => ({ remove: () => undefined }),
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  };
});

// ---- Build configuration (expo-constants) ----
// The real module with `expoConfig` replaced by a plain, writable copy of app.json's "expo"
// section, so a test can change the version or the extra section before the configuration is built.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', {
    value: JSON.parse(JSON.stringify(require('./app.json').expo)),
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return { ...actual, __esModule: true, default: constants };
});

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
    ads: [] as Array<ReturnType<typeof makeAd>>,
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

// ---- Safe area (react-native-safe-area-context) ----
// The library's own stand-in: zero insets unless a test wraps the tree in SafeAreaProvider with
// `initialMetrics`, which is how a test gives the screen a notch or a gesture bar.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// ---- Launch splash screen (expo-splash-screen) ----
// Records each request in order and can be told to refuse them all, as a phone without a splash
// screen would. Reached through `jest.requireMock('expo-splash-screen').__fake`.
jest.mock('expo-splash-screen', () => {
  const control = {
    /** Requests in the order they were made: "preventAutoHideAsync", "hideAsync", "hide". */
    calls: [] as string[],
    fail: false,
    reset() {
      control.calls.length = 0;
      control.fail = false;
    },
  };
  const request = (name: string) => {
    control.calls.push(name);
    return control.fail ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve(true);
  };
  return {
    __esModule: true,
    __fake: control,
    preventAutoHideAsync: () => request('preventAutoHideAsync'),
    hideAsync: () => request('hideAsync').then(() => undefined),
    hide: () => {
      control.calls.push('hide');
      if (control.fail) throw new Error('hide refused');
    },
    setOptions: () => undefined,
  };
});
