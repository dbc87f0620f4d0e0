// Web twin of share-text.ts: the browser's share where it has one, else a copy to the clipboard.
import { copyText } from './clipboard';
import type { ShareOutcome, ShareTextApi } from './share-text-api';

export type { ShareOutcome } from './share-text-api';

/** The browser's share, where the page may use it for this text. */
function browserShare(): ((data: ShareData) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

/**
 * Hands the text to the browser's share (the phone's sheet in a phone's browser); where there is
 * none, or it refuses for a reason other than the user closing it, copies the text instead.
 */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  const share = browserShare();
  if (share) {
    const data: ShareData = title === undefined ? { text } : { text, title };
    try {
      if (typeof navigator.canShare !== 'function' || navigator.canShare(data)) {
        await share(data);
        return 'shared';
      }
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

void ({ shareText } satisfies ShareTextApi);
