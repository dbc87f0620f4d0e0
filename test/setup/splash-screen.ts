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
