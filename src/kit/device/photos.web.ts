// Web twin of photos.ts: the browser's file chooser for pictures (through expo-image-picker), each
// picture checked and shrunk; no camera is offered.
import * as ImagePicker from 'expo-image-picker';
import { shrinkPhoto } from './photo-shrink';
import { IMAGE_HEAD_BYTES, PHOTO_MAX_BYTES, looksLikeImage, type PhotosApi, type PickedPhoto } from './photos-api';

export type { PickedPhoto } from './photos-api';

export const cameraOffered = false;

/** The file chooser for one picture. */
export async function pickPhoto(): Promise<PickedPhoto> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    if (result.canceled) return { status: 'cancelled' };
    const asset = result.assets?.[0];
    const file = asset?.file;
    if (!asset || !file) return { status: 'cancelled' };
    const name = file.name;
    if (file.size > PHOTO_MAX_BYTES) return { status: 'tooLarge', name };
    const head = new Uint8Array(await file.slice(0, IMAGE_HEAD_BYTES).arrayBuffer());
    if (!looksLikeImage(head)) return { status: 'notImage', name };
    const uri = await shrinkPhoto(asset.uri);
    return uri ? { status: 'picked', uri, name } : { status: 'notImage', name };
  } catch {
    return { status: 'failed' };
  }
}

/** Not offered on the web build. */
export async function takePhoto(): Promise<PickedPhoto> {
  return { status: 'failed' };
}

// Both twins offer exactly these names with these types.
void ({ cameraOffered, pickPhoto, takePhoto } satisfies PhotosApi);
