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
    writes: [] as [string, string | null][],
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
    multiSet: (pairs: [string, string][]) => answer(() => pairs.forEach(([k, v]) => write(k, v))),
    multiRemove: (keys: string[]) => answer(() => keys.forEach((k) => write(k, null))),
  };
  return { __esModule: true, default: AsyncStorage, __fake: control };
});
