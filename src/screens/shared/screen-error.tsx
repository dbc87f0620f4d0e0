import React from 'react';
import { Button, Notice, Screen } from '../../kit';

export const SCREEN_ERROR_TEXTS = {
  title: 'This screen could not be shown',
  body: 'Something went wrong while drawing it. Your catches, place and settings are kept, and the other tabs still work.',
  retry: 'Retry',
} as const;

/**
 * What a route shows in place of its screen when drawing the screen failed: a notice and a Retry
 * that draws the screen again. Each route gives it as its own error boundary, so a failure stays
 * inside that one screen and the tab bar and the other screens stay usable.
 */
export function ScreenError({ retry }: { error: Error; retry: () => Promise<void> }) {
  return (
    <Screen topInset testID="screen-error">
      <Notice tone="danger" title={SCREEN_ERROR_TEXTS.title}>
        {SCREEN_ERROR_TEXTS.body}
      </Notice>
      <Button label={SCREEN_ERROR_TEXTS.retry} testID="screen-error-retry" onPress={() => void retry()} />
    </Screen>
  );
}
