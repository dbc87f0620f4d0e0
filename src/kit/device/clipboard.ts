/** The phone's clipboard, for plain text. */
import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the clipboard.
 * @returns true when the clipboard took it; false when it is unavailable or refused. Never throws.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
