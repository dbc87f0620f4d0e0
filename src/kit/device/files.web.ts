// Web twin of files.ts: a text file is offered as a download; a file is picked with a file input.
import { safeFileName, type FilesApi, type PickOptions, type PickedText } from './files-api';

export type { PickedText, PickOptions } from './files-api';

/** How long a download's object address stays valid, in ms, so the browser can finish saving it. */
const DOWNLOAD_URL_LIFE_MS = 60_000;

/**
 * Offers the text as a download under the given name.
 * @returns true once the download was started; false when the page cannot start one
 */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  try {
    const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(name);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the browser's file chooser for one file and reads it as UTF-8 text unless it is larger
 * than maxBytes. Closing the chooser without a file gives "cancelled".
 */
export function pickTextFile(options: PickOptions): Promise<PickedText> {
  return new Promise<PickedText>((resolve) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept.join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickedText) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ status: 'cancelled' });
        if (file.size > options.maxBytes) return finish({ status: 'tooLarge', name: file.name });
        file.text().then(
          (text) => finish({ status: 'picked', name: file.name, text }),
          () => finish({ status: 'failed' }),
        );
      });
      document.body.appendChild(input);
      input.click();
    } catch {
      resolve({ status: 'failed' });
    }
  });
}

// Both twins offer exactly these names with these types.
void ({ shareTextFile, pickTextFile } satisfies FilesApi);
