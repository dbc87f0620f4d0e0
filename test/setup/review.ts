// ---- In-app review (expo-store-review) ----
// Like the store's facility: it says whether a review can be requested and records each request;
// either call can be told to fail. Answers on the next microtask. Reached through test/fakes.ts
// (`reviewFake()`).
jest.mock('expo-store-review', () => {
  const control = {
    available: true,
    failAvailable: false,
    failRequest: false,
    /** How many review prompts were requested. */
    requests: 0,
    reset() {
      control.available = true;
      control.failAvailable = false;
      control.failRequest = false;
      control.requests = 0;
    },
  };
  return {
    __esModule: true,
    __fake: control,
    isAvailableAsync: () =>
      Promise.resolve().then(() => {
        if (control.failAvailable) throw new Error('review service unavailable');
        return control.available;
      }),
    requestReview: () =>
      Promise.resolve().then(() => {
        if (control.failRequest) throw new Error('review request failed');
        control.requests += 1;
      }),
    hasAction: () => Promise.resolve(control.available),
    storeUrl: () => null,
  };
});
