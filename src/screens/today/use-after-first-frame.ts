import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame and true from the frame after: a long screen draws what the
 * phone shows first at once and the part below it a frame later, so the top comes up sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
