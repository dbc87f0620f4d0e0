/** Escape on a stacked screen: back to the screen beneath, or to Today when it was opened on its own. */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useEscapeKey } from '../../kit';
import { ROUTES } from '../routes';

export function useEscapeBack(): void {
  const router = useRouter();
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.today);
  }, [router]);
  useEscapeKey(back);
}
