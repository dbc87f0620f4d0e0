// Web twin of keyboard.ts: the Escape key of the computer's keyboard.
import { useLayoutEffect, useRef } from 'react';

/**
 * The open layers that listen for Escape, the latest opened last: one press closes only the top
 * one (a question inside a sheet before the sheet).
 */
const layers: symbol[] = [];

/**
 * The control that last had the focus: a control that opens a layer in its place (a question
 * drawn where its button was) is gone from the page by the time the layer's effect runs.
 */
let lastFocused: HTMLElement | null = null;
let tracking = false;

/**
 * Starts following the focus, from the app's start: a screen whose code arrives after the tap that
 * opened it takes up its Escape layer when the opener has already lost the focus to the page, and
 * finds the opener as the control that last had it.
 */
export function watchFocus(): void {
  if (tracking) return;
  tracking = true;
  if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body) lastFocused = document.activeElement;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  }, true);
}

/** Gives the focus back to `opener`, or to the control now drawn under its test id. */
function focusAgain(opener: HTMLElement, testId: string | undefined): void {
  const target = opener.isConnected ? opener : testId ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`) : null;
  target?.focus();
}

/**
 * Calls `onEscape` when the Escape key is pressed while the calling screen, sheet or question is
 * open (`active`) and no layer opened after it is, wherever the focus is. The key is caught on its
 * way down to the focused element, because the web layer's text fields stop key events from
 * travelling further up. When the layer closes, however it closes, the focus goes back to what
 * had it when the layer opened (the control that opened it), if that is still on the page.
 */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  // Taken up while the layer is drawn, before the page paints it: a layer drawn by a later render
  // than the press that opened it (a screen whose code arrived after the tap) has effects that run
  // only after it shows, and an Escape pressed as soon as it shows would reach the layer beneath.
  useLayoutEffect(() => {
    watchFocus();
    if (!active) return undefined;
    const layer = Symbol('escape layer');
    const focused = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const opener = focused ?? lastFocused;
    const openerId = opener?.dataset.testid;
    layers.push(layer);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || layers[layers.length - 1] !== layer) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      layers.splice(layers.indexOf(layer), 1);
      // After the layer's own drawing is gone. An opener drawn anew meanwhile (a question's button
      // that gives way to the question) is found again by its test id.
      if (opener) setTimeout(() => focusAgain(opener, openerId), 0);
    };
  }, [active]);
}
