// ---- Clipboard (expo-clipboard) ----
// Holds one text like the phone's clipboard; can be told to be unavailable (the call fails) or to
// refuse (the call answers false, as the browser does when it may not write). Answers on the next
// microtask. Reached through test/fakes.ts (`clipboardFake()`).
jest.mock('expo-clipboard', () => {
  const control = {
    text: '',
    unavailable: false,
    refuse: false,
    reset() {
      control.text = '';
      control.unavailable = false;
      control.refuse = false;
    },
  };
  return {
    __esModule: true,
    __fake: control,
    setStringAsync: (text: string) =>
      Promise.resolve().then(() => {
        if (control.unavailable) throw new Error('The clipboard is not available');
        if (control.refuse) return false;
        control.text = text;
        return true;
      }),
    getStringAsync: () => Promise.resolve(control.text),
    hasStringAsync: () => Promise.resolve(control.text !== ''),
  };
});
