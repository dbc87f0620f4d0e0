/** The catch's own page: the catch of the route's id, read from the log, and the way to edit it. */
import { useCallback, useMemo } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { showableCatches, useCatches, useSettings } from '../../state';
import { ROUTES } from '../routes';

export function useCatchPage() {
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  const id = Array.isArray(raw) ? raw[0] : raw;
  const [stored, , loaded] = useCatches();
  const [settings] = useSettings();
  const router = useRouter();
  const entry = useMemo(() => showableCatches(stored).find((e) => e.id === id), [stored, id]);
  const toLog = useCallback(() => router.navigate(ROUTES.log), [router]);
  const edit = useCallback(() => {
    if (entry) router.push({ pathname: ROUTES.addCatch, params: { edit: entry.id } });
  }, [router, entry]);
  return { ready: loaded, entry, hour12: settings.hour12, toLog, edit };
}
