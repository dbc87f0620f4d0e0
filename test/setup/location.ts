// ---- Position (expo-location) ----
// Behaves like the phone's location service: a permission that is granted, refused or not yet
// asked (asking shows the prompt once, answered by `promptAnswer`, and is not asked again after a
// refusal the user made final), a current position that answers, fails or never answers, and a
// last known position that may be absent. Every answer comes after `delayMs` through setTimeout,
// so fake timers decide when. Reached through test/fakes.ts (`locationFake()`).
jest.mock('expo-location', () => {
  type MockFix = { lat: number; lon: number };
  const control = {
    delayMs: 20,
    permission: { status: 'undetermined', granted: false, canAskAgain: true },
    /** What the user answers when the prompt shows. */
    promptAnswer: 'granted' as 'granted' | 'denied',
    /** How many times the prompt was shown. */
    prompts: 0,
    failPermissionRequest: false,
    /** The current position's answer: a position, a failure, or no answer at all. */
    current: { lat: 51.50739, lon: -0.12776 } as MockFix | 'fail' | 'hang',
    lastKnown: null as MockFix | null,
    failLastKnown: false,
    /** Calls in the order they were made, e.g. "getCurrentPositionAsync:3" (with its accuracy). */
    calls: [] as string[],
    reset() {
      control.delayMs = 20;
      control.permission = { status: 'undetermined', granted: false, canAskAgain: true };
      control.promptAnswer = 'granted';
      control.prompts = 0;
      control.failPermissionRequest = false;
      control.current = { lat: 51.50739, lon: -0.12776 };
      control.lastKnown = null;
      control.failLastKnown = false;
      control.calls.length = 0;
    },
  };
  const later = <T,>(work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, control.delayMs),
    );
  const located = (fix: MockFix) => ({
    coords: { latitude: fix.lat, longitude: fix.lon, altitude: null, accuracy: 35, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  const permissionAnswer = () => ({ ...control.permission, expires: 'never' });
  const requireGranted = () => {
    if (!control.permission.granted) throw new Error('Not authorized to use location services');
  };
  return {
    __esModule: true,
    __fake: control,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getForegroundPermissionsAsync: () => {
      control.calls.push('getForegroundPermissionsAsync');
      return later(permissionAnswer);
    },
    requestForegroundPermissionsAsync: () => {
      control.calls.push('requestForegroundPermissionsAsync');
      return later(() => {
        if (control.failPermissionRequest) throw new Error('permission request failed');
        if (control.permission.status !== 'granted' && control.permission.canAskAgain) {
          control.prompts += 1;
          const granted = control.promptAnswer === 'granted';
          control.permission = { status: control.promptAnswer, granted, canAskAgain: granted };
        }
        return permissionAnswer();
      });
    },
    requestBackgroundPermissionsAsync: () => {
      control.calls.push('requestBackgroundPermissionsAsync');
      return later(permissionAnswer);
    },
    getCurrentPositionAsync: (options: { accuracy?: number } = {}) => {
      control.calls.push(`getCurrentPositionAsync:${options.accuracy ?? 'default'}`);
      if (control.current === 'hang') return new Promise(() => undefined);
      const current = control.current;
      return later(() => {
        requireGranted();
        if (current === 'fail') throw new Error('Current location is unavailable');
        return located(current as MockFix);
      });
    },
    getLastKnownPositionAsync: () => {
      control.calls.push('getLastKnownPositionAsync');
      return later(() => {
        requireGranted();
        if (control.failLastKnown) throw new Error('last known position failed');
        return control.lastKnown ? located(control.lastKnown) : null;
      });
    },
    watchPositionAsync: () => {
      control.calls.push('watchPositionAsync');
      return later(() => ({ remove: () => undefined }));
    },
    startLocationUpdatesAsync: () => {
      control.calls.push('startLocationUpdatesAsync');
      return later(() => undefined);
    },
  };
});
