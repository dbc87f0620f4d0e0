// Web twin of system-bars.ts: the page's theme colour, which the browser paints its bars with.
import type { SystemBarsApi } from './system-bars-api';

/**
 * The colour the page template gave a theme-colour tag: kept by the page's first script in
 * "data-page-content" when it painted a stored choice, else the tag's own.
 */
function templateColour(tag: Element): string {
  if (!tag.hasAttribute('data-page-content')) tag.setAttribute('data-page-content', tag.getAttribute('content') ?? '');
  return tag.getAttribute('data-page-content') ?? '';
}

export function paintSystemBars(background: string, followsPhone: boolean): void {
  try {
    for (const tag of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) {
      const own = templateColour(tag);
      // A tag answers one appearance (its media query); a chosen scheme holds whatever the phone's is.
      tag.setAttribute('content', followsPhone ? own : background);
    }
    // Behind the app, where a scroll overshoots or before the first drawing covers the page; the
    // page's first script marks a chosen scheme on the root element, and the mark follows the choice.
    const root = document.documentElement;
    if (followsPhone) root.removeAttribute('data-scheme');
    root.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
  } catch {
    // No page to paint (a test without a document).
  }
}

export function paintedScheme(): string | undefined {
  try {
    return document.documentElement.getAttribute('data-scheme') ?? undefined;
  } catch {
    return undefined;
  }
}

({ paintSystemBars, paintedScheme }) satisfies SystemBarsApi;
