// Phone twin of files.web.ts: a text file written to the cache and handed to the share sheet; a file
// picked with the system's document picker and read as text.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { safeFileName, type FilesApi, type PickOptions, type PickedText } from './files-api';

export type { PickedText, PickOptions } from './files-api';

/**
 * Writes the text to a file of that name in the app's cache (replacing an older one) and opens
 * the share sheet on it.
 * @returns true once the share sheet has closed; false when sharing is not offered or any step fails
 */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, safeFileName(name));
    file.create({ overwrite: true });
    file.write(text);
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
    return { status: 'picked', name: asset.name, text: await file.text() };
  } catch {
    return { status: 'failed' };
  }
}

// Both twins offer exactly these names with these types.
void ({ shareTextFile, pickTextFile } satisfies FilesApi);
