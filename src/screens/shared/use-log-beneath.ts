/**
 * For a form that belongs to the Log (add a catch, add a past outing): opened straight onto its path
 * (a reload, a link), the tabs beneath it start on Today; they are moved to the Log, so that saving
 * and every way back land there.
 */
import { useEffect } from 'react';
import { useNavigation } from 'expo-router';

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
