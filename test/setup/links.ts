// ---- Opening links (React Native's Linking, which expo-linking and the router go through) ----
// Like the phone: a link opens when some app handles its scheme and is refused otherwise (a phone
// without a mail app refuses "mailto:"). Answers on the next microtask. The rest of the module
// answers as React Native's own stand-in does. Reached through test/fakes.ts (`linksFake()`).
jest.mock('react-native/Libraries/Linking/Linking', () => {
  const control = {
    /** Every link an app took, in order. */
    opened: [] as string[],
    /** Schemes no app on the phone handles, such as "mailto". */
    noAppFor: [] as string[],
    /** Every request fails, as when the phone cannot be asked at all. */
    fail: false,
    reset() {
      control.opened.length = 0;
      control.noAppFor.length = 0;
      control.fail = false;
    },
  };
  const scheme = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
  const Linking = {
    openURL: (url: string) =>
      Promise.resolve().then(() => {
        if (control.fail) throw new Error('Could not open the link');
        if (control.noAppFor.includes(scheme(url))) throw new Error(`No Activity found to handle Intent { ${url} }`);
        control.opened.push(url);
        return true;
      }),
    canOpenURL: (url: string) => Promise.resolve(!control.fail && !control.noAppFor.includes(scheme(url))),
    openSettings: () => Promise.resolve(),
    addEventListener: () => ({ remove: () => undefined }),
    getInitialURL: () => Promise.resolve(null),
    sendIntent: () => Promise.resolve(),
  };
  return { __esModule: true, __fake: control, default: Linking };
});
