import React from 'react';
import { router } from 'expo-router';
import { EmptyState, Screen } from '../../kit';
import { ROUTES } from '../routes';
import { NOT_FOUND_TEXTS as T } from './not-found-texts';

/**
 * What an unknown path shows (a mistyped address, an old link): the app's own page, with a way to
 * Today that returns to the tabs beneath it rather than opening a second set.
 */
export function NotFound() {
  return (
    <Screen testID="not-found">
      <EmptyState title={T.title} body={T.body} action={{ label: T.toToday, onPress: () => router.dismissTo(ROUTES.today) }} />
    </Screen>
  );
}
