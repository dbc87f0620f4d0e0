// The kit's single entry: every public name of its modules, and nothing else.
export * from './ui/theme';
export * from './ui/lang';
export * from './ui/components/txt';
export * from './ui/components/screen';
export * from './ui/components/card';
export * from './ui/components/stack';
export * from './ui/components/button';
export * from './ui/components/divider';
export * from './ui/components/section-title';
export * from './ui/components/row';
export * from './ui/components/stat';
export * from './ui/components/notice';
export * from './ui/components/chip';
export * from './ui/components/list-item';
export * from './ui/components/empty-state';
export * from './ui/components/meter';
export * from './ui/components/field';
export * from './ui/components/segmented';
export * from './ui/components/toggle-row';
export * from './ui/components/stepper';
export * from './ui/components/date-stepper';
export * from './ui/components/time-stepper';
export * from './ui/components/select-field';
export * from './ui/components/photo';
export * from './ads/ads';
export * from './format';
export * from './config';
export * from './storage/store';
export * from './device/notifications';
export * from './device/alarms';
export { TEST_DAYS, testerDay, taskForDay, TesterCard } from './parts/tester';
export * from './device/location';
export * from './device/files';
export { cameraOffered, pickPhoto, takePhoto, type PickedPhoto } from './device/photos';
export { PHOTO_MAX_BYTES, PHOTO_LONG_SIDE_PX, PHOTO_JPEG_QUALITY, looksLikeImage } from './device/photos-api';
export { photoStore } from './storage/photo-store';
export { PHOTO_ID_RE } from './storage/photo-store-api';
export * from './device/bundled-file';
export * from './device/share-text';
export * from './parts/feedback';
export * from './parts/about';
export * from './shell/shell';
export * from './shell/web-tabs';
export * from './ui/operations';
export {
  entryWrites,
  forgetEntryLists,
  preloadEntryList,
  useEntryList,
  type EntryKind,
  type EntryListState,
  type EntryUpdate,
  type EntryWrites,
  type StoredEntry,
  type UnreadReason,
  type WriteOutcome,
} from './storage/entry-list';
export { useEscapeKey } from './device/keyboard';
export { openLink } from './device/links';
