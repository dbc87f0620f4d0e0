// ---- Share sheet (React Native's Share) ----
// Like the phone's sheet: it opens with the message and answers when the user shares or dismisses
// it, or fails to open. Answers on the next microtask. Reached through test/fakes.ts (`shareFake()`).
jest.mock('react-native/Libraries/Share/Share', () => {
  const control = {
    /** Every content record the sheet opened with, in order. */
    opened: [] as { message?: string; url?: string; title?: string }[],
    /** What the user does with the sheet, or "fail" when it cannot open. */
    outcome: 'shared' as 'shared' | 'dismissed' | 'fail',
    reset() {
      control.opened.length = 0;
      control.outcome = 'shared';
    },
  };
  const Share = {
    sharedAction: 'sharedAction',
    dismissedAction: 'dismissedAction',
    share: (content: { message?: string; url?: string; title?: string }) =>
      Promise.resolve().then(() => {
        if (control.outcome === 'fail') throw new Error('Share sheet could not open');
        control.opened.push({ ...content });
        return { action: control.outcome === 'shared' ? 'sharedAction' : 'dismissedAction' };
      }),
  };
  return { __esModule: true, __fake: control, default: Share };
});
