// Web twin of links.ts: a web address opens in a new tab, so the app keeps its own tab.
import * as Linking from 'expo-linking';
import type { openLink as phoneOpenLink } from './links';

const WEB_ADDRESS_RE = /^https?:/i;

/**
 * Asks the browser to open a link: a web address in a new tab (without giving that page a hold on
 * this one), any other link (mailto:) as the browser handles it, in place.
 * @param url an absolute address ("https://…", "mailto:…")
 * @returns true when the browser took the link; false when the request failed. Never throws.
 */
export const openLink: typeof phoneOpenLink = async (url) => {
  try {
    if (WEB_ADDRESS_RE.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
