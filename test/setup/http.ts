// ---- HTTP requests (the global fetch) ----
// An endpoint that records every request and answers with a chosen status, fails as an unreachable
// host does, answers only after `delayMs` through setTimeout (fake timers decide when), or never
// answers (`silent`). As the platform's fetch does, a request whose signal is aborted fails with an
// AbortError at once.
// Reached through test/fakes.ts (`httpFake()`).
const httpControl = {
  /** Every request, in the order made, with its body text. */
  requests: [] as { url: string; method: string; headers: Record<string, string>; body: string }[],
  status: 200,
  /** The host cannot be reached: fetch rejects with a network error. */
  unreachable: false,
  /** Answer delay in ms; 0 answers on the next microtask. */
  delayMs: 0,
  /** The endpoint takes the request and never answers. */
  silent: false,
  /** How many requests were aborted by their caller. */
  aborted: 0,
  reset() {
    httpControl.requests.length = 0;
    httpControl.status = 200;
    httpControl.unreachable = false;
    httpControl.delayMs = 0;
    httpControl.silent = false;
    httpControl.aborted = 0;
  },
};

(globalThis as unknown as { __httpFake: typeof httpControl }).__httpFake = httpControl;

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };

globalThis.fetch = ((input: unknown, init: FetchInit = {}) => {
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
    init.signal?.addEventListener('abort', () => {
      httpControl.aborted += 1;
      const error = new Error('The operation was aborted.');
      error.name = 'AbortError';
      reject(error);
    });
    if (httpControl.silent) return;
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
