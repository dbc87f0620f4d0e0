// Phone twin of files.web.ts: a text file written to the cache and handed to the share sheet; a file
// picked with the system's document picker and read as text.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { safeFileName, type FilesApi, type PickOptions, type PickedFile, type PickedText } from './files-api';

export type { PickedFile, PickedText, PickOptions } from './files-api';

/**
 * Writes the text to a file of that name in the app's cache (replacing an older one) and opens
 * the share sheet on it.
 * @returns true once the share sheet has closed; false when sharing is not offered or any step fails
 */
export function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  return shareFile(name, text, mimeType);
}

/** Writes the bytes to a file of that name in the app's cache and opens the share sheet on it. */
export function shareBytesFile(name: string, bytes: Uint8Array, mimeType: string): Promise<boolean> {
  return shareFile(name, bytes, mimeType);
}

async function shareFile(name: string, content: string | Uint8Array, mimeType: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, safeFileName(name));
    file.create({ overwrite: true });
    file.write(content);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the document picker for one file of the accepted MIME types, copied to the cache, and
 * reads it as UTF-8 text unless it is larger than maxBytes.
 */
export async function pickTextFile(options: PickOptions): Promise<PickedText> {
  const picked = await pickCopied(options);
  if (picked.status !== 'picked') return picked;
  try {
    return { status: 'picked', name: picked.name, text: await picked.file.text() };
  } catch {
    return { status: 'failed' };
  }
}

/** Opens the document picker as `pickTextFile` does and reads the file's bytes. */
export async function pickFile(options: PickOptions): Promise<PickedFile> {
  const picked = await pickCopied(options);
  if (picked.status !== 'picked') return picked;
  try {
    return { status: 'picked', name: picked.name, bytes: await picked.file.bytes() };
  } catch {
    return { status: 'failed' };
  }
}

type Copied = { status: 'picked'; name: string; file: File } | Exclude<PickedFile, { status: 'picked' }>;

/** The document picker for one file of the accepted types, copied to the cache, and its size checked. */
async function pickCopied(options: PickOptions): Promise<Copied> {
  try {
    const types = options.accept.filter((type) => type.includes('/'));
    const answer = await DocumentPicker.getDocumentAsync({
      type: types.length > 0 ? types : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (answer.canceled) return { status: 'cancelled' };
    const asset = answer.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    const file = new File(asset.uri);
    const size = typeof asset.size === 'number' ? asset.size : file.size;
    if (typeof size === 'number' && size > options.maxBytes) return { status: 'tooLarge', name: asset.name };
    return { status: 'picked', name: asset.name, file };
  } catch {
    return { status: 'failed' };
  }
}

// Both twins offer exactly these names with these types.
void ({ shareTextFile, pickTextFile, shareBytesFile, pickFile } satisfies FilesApi);
