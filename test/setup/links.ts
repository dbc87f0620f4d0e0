// ---- Opening links (expo-linking) ----
// Like the phone: a link opens when some app handles its scheme and is refused otherwise (a phone
// without a mail app refuses "mailto:"). Answers on the next microtask. Reached through
// test/fakes.ts (`linksFake()`).
jest.mock('expo-linking', () => {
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
  return {
    __esModule: true,
    __fake: control,
    openURL: (url: string) =>
      Promise.resolve().then(() => {
        if (typeof url !== 'string' || url === '') throw new Error('Invalid URL: it must be a non-empty string');
        if (control.fail) throw new Error('Could not open the link');
        if (control.noAppFor.includes(scheme(url))) throw new Error(`No Activity found to handle Intent { ${url} }`);
        control.opened.push(url);
        return true;
      }),
    canOpenURL: (url: string) => Promise.resolve(!control.fail && !control.noAppFor.includes(scheme(url))),
    createURL: (path: string) => `quillfin://${path.replace(/^\//, '')}`,
    addEventListener: () => ({ remove: () => undefined }),
    getInitialURL: () => Promise.resolve(null),
    useURL: () => null,
  };
});
