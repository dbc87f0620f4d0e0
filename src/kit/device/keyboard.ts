// Phone twin of keyboard.web.ts: the phone's back gesture and button already close a sheet through
// the navigation, so there is no key to listen for.

/** Calls `onEscape` when the Escape key is pressed while the calling layer is open (web build only). */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}

/** Starts following the focus for the Escape key's layers (web build only). */
export function watchFocus(): void {}
