// Phone twin of system-bars.web.ts: the root view's colour, behind the status and navigation bars.
import * as SystemUI from 'expo-system-ui';
import type { SystemBarsApi } from './system-bars-api';

/** The phone paints its bars over the root view, so the one colour serves whatever the phone's appearance. */
export function paintSystemBars(background: string, _followsPhone?: boolean): void {
  try {
    SystemUI.setBackgroundColorAsync(background).catch(() => {});
  } catch {
    // The bars keep the colour they had.
  }
}

/** The launch screen covers the app until the stored choice is read; nothing is painted before it. */
export function paintedScheme(): string | undefined {
  return undefined;
}

({ paintSystemBars, paintedScheme }) satisfies SystemBarsApi;
