// Web twin of keyboard.ts: the Escape key of the computer's keyboard.
import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onEscape` when the Escape key is pressed while the calling screen is open, wherever the
 * focus is. The key is caught on its way down to the focused element, because the web layer's text
 * fields stop key events from travelling further up.
 */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
