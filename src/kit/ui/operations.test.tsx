/*
 * Exercises both hooks outside any screen, using a promise the test settles itself so that the
 * stretch while work is pending can be inspected. The guard is followed through a success and a
 * failure, and the open flag across an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useOneAtATime, useOpenRef } from './operations';

/** A piece of work that finishes when the test says so. */
function deferred() {
  // The Promise executor runs synchronously, so this is assigned before the function returns.
  let finish!: (ok: boolean) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('work failed')));
  });
  return { done, finish };
}

describe('useOneAtATime', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('ignores a second operation while the first is under way, and lets go when the first %s', async (_, ok) => {
    const { result } = renderHook(() => useOneAtATime());
    const first = deferred();
    const second = jest.fn(async () => undefined);
    let running: Promise<void> | undefined;
    // Not awaited, because the work stays pending until `finish` is called.
    act(() => {
      running = result.current.run(() => first.done);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.finish(ok);
      // `run` passes on its work's rejection, so the failing row needs this catch to reach the
      // checks below.
      await running!.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useOpenRef', () => {
  it('is true while the component is on screen and false once it has closed', () => {
    const { result, unmount } = renderHook(() => useOpenRef());
    const open = result.current;
    expect(open.current).toBe(true);
    unmount();
    expect(open.current).toBe(false);
  });
});
