// Web twin of system-bars.ts: the page's theme colour, which the browser paints its bars with.
import type { SystemBarsApi } from './system-bars-api';

/** Each theme-colour tag of the page with the colour the page template gave it. */
const original = new Map<Element, string>();

export function paintSystemBars(background: string, followsPhone: boolean): void {
  try {
    for (const tag of Array.from(document.querySelectorAll('meta[name="theme-color"]'))) {
      if (!original.has(tag)) original.set(tag, tag.getAttribute('content') ?? '');
      // A tag answers one appearance (its media query); a chosen scheme holds whatever the phone's is.
      tag.setAttribute('content', followsPhone ? (original.get(tag) ?? '') : background);
    }
    // Behind the app, where a scroll overshoots or before the first drawing covers the page.
    document.documentElement.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
  } catch {
    // No page to paint (a test without a document).
  }
}

({ paintSystemBars }) satisfies SystemBarsApi;
