import React from 'react';
import { Button, Notice, Screen } from '../../kit';

export const SCREEN_ERROR_TEXTS = {
  title: 'This screen could not be shown',
  body: 'Something went wrong while drawing it. Your catches, place and settings are kept, and the other tabs still work.',
  retry: 'Retry',
} as const;

interface ScreenErrorProps {
  error: Error;
  retry: () => Promise<void>;
}

function ErrorView({ retry, topInset }: ScreenErrorProps & { topInset: boolean }) {
  return (
    <Screen topInset={topInset} testID="screen-error">
      <Notice tone="danger" title={SCREEN_ERROR_TEXTS.title}>
        {SCREEN_ERROR_TEXTS.body}
      </Notice>
      <Button label={SCREEN_ERROR_TEXTS.retry} testID="screen-error-retry" onPress={() => void retry()} />
    </Screen>
  );
}

/**
 * What a route shows in place of its screen when drawing the screen failed: a notice and a Retry
 * that draws the screen again. Each route gives it as its own error boundary, so a failure stays
 * inside that one screen and the tab bar and the other screens stay usable. This one is a tab's:
 * a tab draws under no header, so the notice keeps clear of the status bar itself.
 */
export function ScreenError(props: ScreenErrorProps) {
  return <ErrorView {...props} topInset />;
}

/** `ScreenError` for a stacked screen, which draws under the stack's header: the header already keeps clear of the status bar. */
export function StackScreenError(props: ScreenErrorProps) {
  return <ErrorView {...props} topInset={false} />;
}
