// ---- HTTP requests (the global fetch) ----
// An endpoint that records every request and answers with a chosen status, fails as an unreachable
// host does, or answers only after `delayMs` through setTimeout (fake timers decide when).
// Reached through test/fakes.ts (`httpFake()`).
const httpControl = {
  /** Every request, in the order made, with its body text. */
  requests: [] as Array<{ url: string; method: string; headers: Record<string, string>; body: string }>,
  status: 200,
  /** The host cannot be reached: fetch rejects with a network error. */
  unreachable: false,
  /** Answer delay in ms; 0 answers on the next microtask. */
  delayMs: 0,
  reset() {
    httpControl.requests.length = 0;
    httpControl.status = 200;
    httpControl.unreachable = false;
    httpControl.delayMs = 0;
  },
};

(globalThis as unknown as { __httpFake: typeof httpControl }).__httpFake = httpControl;

globalThis.fetch = ((input: unknown, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
  httpControl.requests.push({
    url: String(input),
    method: init.method ?? 'GET',
    headers: { ...(init.headers ?? {}) },
    body: String(init.body ?? ''),
  });
  const answer = () => {
    if (httpControl.unreachable) throw new TypeError('Network request failed');
    const status = httpControl.status;
    return { status, ok: status >= 200 && status <= 299, text: async () => '', json: async () => ({}) };
  };
  return new Promise((resolve, reject) => {
    const run = () => {
      try {
        resolve(answer());
      } catch (error) {
        reject(error);
      }
    };
    if (httpControl.delayMs > 0) setTimeout(run, httpControl.delayMs);
    else Promise.resolve().then(run);
  });
}) as unknown as typeof fetch;
