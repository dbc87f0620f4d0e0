// Kit-internal, shared by both photo twins: a picked picture shrunk to its kept size and quality.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PHOTO_JPEG_QUALITY, shrunkSize } from './photos-api';

/**
 * The picture at `uri` shrunk to a long side of at most 1,600 px and saved as JPEG at quality 0.7
 * (a new cache file on the phone, an object address on the web build).
 * @returns its address, or undefined when the picture cannot be decoded
 */
export async function shrinkPhoto(uri: string): Promise<string | undefined> {
  try {
    const context = ImageManipulator.manipulate(uri);
    const full = await context.renderAsync();
    const size = shrunkSize(full.width, full.height);
    const image = size ? await context.resize(size).renderAsync() : full;
    const saved = await image.saveAsync({ compress: PHOTO_JPEG_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    return undefined;
  }
}
