// Phone twin of share-text.web.ts: the phone's share sheet, with the clipboard when it fails.
import { Share } from 'react-native';
import { copyText } from './clipboard';
import type { ShareOutcome, ShareTextApi } from './share-text-api';

export type { ShareOutcome } from './share-text-api';

/** Opens the share sheet with the text; a sheet that cannot open leaves the text on the clipboard. */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(title === undefined ? { message: text } : { message: text, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return (await copyText(text)) ? 'copied' : 'failed';
  }
}

void ({ shareText } satisfies ShareTextApi);
