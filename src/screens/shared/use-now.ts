/** A screen's notion of now: renewed every `tickMs`, and at once by `refresh`. */
import { useCallback, useEffect, useState } from 'react';
import type { Instant } from '../../time';

export function useNow(tickMs: number): [now: Instant, refresh: () => void] {
  const [now, setNow] = useState<Instant>(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(tick);
  }, [tickMs]);
  const refresh = useCallback(() => setNow(Date.now()), []);
  return [now, refresh];
}
