/** The phone's share sheet, for a line of text. */
import { Share } from 'react-native';

/**
 * Opens the share sheet with a message. Completes once the sheet has closed; a dismissed sheet,
 * a phone or browser without one, or any failure completes the same way. Never throws.
 */
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to tell the user: the sheet did not open or was closed.
  }
}
