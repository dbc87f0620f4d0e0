// Web twin of files.ts: a text file is offered as a download; a file is picked with a file input.
import { safeFileName, type FilesApi, type PickOptions, type PickedFile, type PickedText } from './files-api';

export type { PickedFile, PickedText, PickOptions } from './files-api';

/** How long a download's object address stays valid, in ms, so the browser can finish saving it. */
const DOWNLOAD_URL_LIFE_MS = 60_000;

/**
 * Offers the text as a download under the given name.
 * @returns true once the download was started; false when the page cannot start one
 */
export function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  return download(name, new Blob([text], { type: `${mimeType};charset=utf-8` }));
}

/** Offers the bytes as a download under the given name. */
export function shareBytesFile(name: string, bytes: Uint8Array, mimeType: string): Promise<boolean> {
  return download(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
}

async function download(name: string, blob: Blob): Promise<boolean> {
  try {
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
export async function pickTextFile(options: PickOptions): Promise<PickedText> {
  const picked = await pickChosen(options);
  if (picked.status !== 'picked') return picked;
  try {
    return { status: 'picked', name: picked.file.name, text: await picked.file.text() };
  } catch {
    return { status: 'failed' };
  }
}

/** Opens the browser's file chooser as `pickTextFile` does and reads the file's bytes. */
export async function pickFile(options: PickOptions): Promise<PickedFile> {
  const picked = await pickChosen(options);
  if (picked.status !== 'picked') return picked;
  try {
    return { status: 'picked', name: picked.file.name, bytes: new Uint8Array(await picked.file.arrayBuffer()) };
  } catch {
    return { status: 'failed' };
  }
}

type Chosen = { status: 'picked'; file: File } | Exclude<PickedFile, { status: 'picked' }>;

function pickChosen(options: PickOptions): Promise<Chosen> {
  return new Promise<Chosen>((resolve) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept.join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: Chosen) => {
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
        finish({ status: 'picked', file });
      });
      document.body.appendChild(input);
      input.click();
    } catch {
      resolve({ status: 'failed' });
    }
  });
}

// Both twins offer exactly these names with these types.
void ({ shareTextFile, pickTextFile, shareBytesFile, pickFile } satisfies FilesApi);
