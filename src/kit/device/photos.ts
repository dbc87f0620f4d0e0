// Phone twin of photos.web.ts: the system photo picker (no media permission) and the camera
// (its permission asked only when the user presses "Take a photo"), each picture checked and shrunk.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { shrinkPhoto } from './photo-shrink';
import { IMAGE_HEAD_BYTES, PHOTO_MAX_BYTES, looksLikeImage, type PhotosApi, type PickedPhoto } from './photos-api';

export type { PickedPhoto } from './photos-api';

/** The head of the picked file, or undefined when it cannot be read. */
function headOf(file: File): Uint8Array | undefined {
  const handle = file.open();
  try {
    return handle.readBytes(IMAGE_HEAD_BYTES);
  } finally {
    handle.close();
  }
}

/** The picked asset checked (size and content) and shrunk. */
async function taken(result: ImagePicker.ImagePickerResult): Promise<PickedPhoto> {
  if (result.canceled) return { status: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  const file = new File(asset.uri);
  const name = asset.fileName ?? file.name;
  const size = typeof asset.fileSize === 'number' ? asset.fileSize : file.size;
  if (typeof size === 'number' && size > PHOTO_MAX_BYTES) return { status: 'tooLarge', name };
  const head = headOf(file);
  if (!head || !looksLikeImage(head)) return { status: 'notImage', name };
  const uri = await shrinkPhoto(asset.uri);
  return uri ? { status: 'picked', uri, name } : { status: 'notImage', name };
}

export const cameraOffered = true;

/** The system photo picker for one picture. */
export async function pickPhoto(): Promise<PickedPhoto> {
  try {
    return await taken(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false }));
  } catch {
    return { status: 'failed' };
  }
}

/** The camera for one photo, after asking for its permission. */
export async function takePhoto(): Promise<PickedPhoto> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return await taken(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false }));
  } catch {
    return { status: 'failed' };
  }
}

// Both twins offer exactly these names with these types.
void ({ cameraOffered, pickPhoto, takePhoto } satisfies PhotosApi);
