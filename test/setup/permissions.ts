// ---- Exact alarms (react-native-permissions) ----
// Answers whether exact alarms are allowed as Android 12+ does, and records the settings pages it
// was asked to open. Can be told to refuse (the call fails) or never to answer. Answers on the next
// macrotask, so fake timers decide when. Reached through test/fakes.ts (`permissionsFake()`).
jest.mock('react-native-permissions', () => {
  const control = {
    exactAlarms: true,
    fail: false,
    hang: false,
    opened: [] as string[],
    reset() {
      control.exactAlarms = true;
      control.fail = false;
      control.hang = false;
      control.opened.length = 0;
    },
  };
  const answer = <T,>(work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (control.hang) return;
      setTimeout(() => {
        if (control.fail) reject(new Error('permissions module failed'));
        else resolve(work());
      }, 0);
    });
  return {
    __esModule: true,
    __fake: control,
    canScheduleExactAlarms: () => answer(() => control.exactAlarms),
    openSettings: (type = 'application') =>
      answer(() => {
        control.opened.push(type);
      }),
  };
});
