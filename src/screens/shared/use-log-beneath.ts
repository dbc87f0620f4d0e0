/**
 * For a form that belongs to the Log (add a catch, add a past outing): opened straight onto its path
 * (a reload, a link), the tabs beneath it start on Today; they are moved to the Log, so that saving
 * and every way back land there.
 */
import { useCallback, useEffect } from 'react';
import { useNavigation, useRouter } from 'expo-router';
import { ROUTES } from '../routes';

export function useLogBeneath(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const state = navigation.getState();
    const tabs = state?.routes.find((r) => r.name === '(tabs)');
    if (!tabs) return;
    const nested = tabs.state;
    if (nested && nested.routes[nested.index ?? 0]?.name === 'log') return;
    navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { screen: 'log' } }, source: tabs.key });
  }, [navigation]);
}

/** Back to what opened the form, or to the Log when it was opened on its own (a reload, a link). */
export function useCloseToLog(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.log);
  }, [router]);
}
