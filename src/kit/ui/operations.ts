/**
 * Two patterns of a screen's operations, written once: knowing whether the screen is still open
 * when an answer arrives, and running one operation at a time.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

/**
 * A ref that is true while the calling component is on screen and false once it has closed, so an
 * answer that arrives after closing is dropped instead of changing the state of a closed screen.
 */
export function useOpenRef(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** One operation at a time: the drawn flag, the runner, and the flag as it stands right now. */
export interface OneAtATime {
  /** true while an operation is under way, for drawing (a disabled button, a busy text) */
  busy: boolean;
  /**
   * Runs `work` unless an operation is under way, in which case it does nothing. The guard holds
   * from the call on, before the busy flag has been drawn, and is let go however `work` ends.
   */
  run: (work: () => Promise<void>) => Promise<void>;
  /** Whether an operation is under way at this moment, for other callbacks. */
  running: () => boolean;
}

/** The one-operation-at-a-time guard of a screen; `busy` is left alone once the screen has closed. */
export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  const guard = useRef(false);
  const open = useOpenRef();
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (guard.current) return;
      guard.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        guard.current = false;
        if (open.current) setBusy(false);
      }
    },
    [open],
  );
  const running = useCallback(() => guard.current, []);
  return useMemo(() => ({ busy, run, running }), [busy, run, running]);
}
