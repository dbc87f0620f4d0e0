/** The texts of a catch's photos, for the catch form, the Log and the catch's page. */

export const PHOTO_TEXTS = {
  heading: 'Photos (optional, up to 3)',
  add: 'Add a photo',
  take: 'Take a photo',
  remove: 'Remove photo',
  label: 'Photo of the catch',
  missing: 'Photo not found',
  full: 'There is no room left on this device for this photo. The catch can still be saved without it.',
  failed: 'The photo could not be added just now. Try again.',
  cameraDenied:
    "Quillfin may not use the camera. To allow it, open the phone's Settings, then Apps, Quillfin, Permissions, and allow Camera. The catch can still be saved.",
} as const;

/** "{name} is not an image." */
export function notImageText(name: string): string {
  return `${name} is not an image.`;
}

/** "{name} is larger than 10 MB." (the limit given in MB) */
export function photoTooLargeText(name: string, limitBytes: number): string {
  return `${name} is larger than ${limitBytes / (1024 * 1024)} MB.`;
}
