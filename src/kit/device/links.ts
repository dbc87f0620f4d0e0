// Phone twin of links.web.ts: each link goes to the app that handles it.
/** Opening links on the phone: web pages, store pages and mail links, each in the app that handles it. */
import * as Linking from 'expo-linking';

/**
 * Asks the phone to open a link.
 * @param url an absolute address ("https://…", "mailto:…")
 * @returns true when an app took the link; false when none could open it or the request failed.
 *   Never throws.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
