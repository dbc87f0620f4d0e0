/** The app's stored records, their defaults and their holders. */
export type {
  CatchEntry,
  CatchTide,
  OutingEntry,
  OutingNotes,
  LengthUnit,
  Place,
  PlaceKind,
  ReminderFault,
  ReminderState,
  Settings,
  SightingEntry,
  WeightUnit,
  WindPoint,
} from './records';
export { GAME_MAX_LENGTH, SIGHTING_COUNT_MAX, WIND_POINTS, gameAllowed } from './records';
export { RECENT_GAMES, SIGHTING_KIND, checkSighting, recentGames, showableSightings, sightingAllowed } from './sightings';
export { isOutingNotes, isPlace, isReminderState, isSettings, isStoredPlace, isStoredPlaces } from './records';
export type { SavedPlace, StoredPlaces } from './records';
export { DEFAULT_REMINDER_STATE, defaultSettings } from './defaults';
export { CATCH_KIND, preloadCatchLog, useCatchWrites, useCatches, useSightingWrites, useSightings, usePlace, useReminderState, useSettings } from './holders';
export { shootingLightSetting, useShootingLightRule } from './shooting-light-setting';
export { TESTER_TASKS } from './tester-tasks';
export { cityPlace } from './city-place';
export type { DayList } from './use-days';
export { useDay, useDays } from './use-days';
export type { ReminderOptions, ReminderPlace, ReminderResult } from './period-reminders';
export type { PlannedReminder, SunReminderKind, SunReminderLeads } from './sun-reminders';
export { NO_SUN_REMINDERS, SUN_LEAD_CHOICES, SUN_REMINDER_KINDS, SUN_TAG, sunReminderSetting, sunRemindersOfDay } from './sun-reminders';
export {
  FAILURES_TO_STOP,
  REMINDER_TAGS,
  REMIND_DAYS,
  REMIND_LEAD_MINUTES,
  REMIND_TAG,
  TEST_REMINDER_BODY,
  TEST_REMINDER_DELAY_MS,
  TEST_REMINDER_TAG,
  TEST_REMINDER_TITLE,
  askRemindersPermission,
  clearPeriodReminders,
  periodReminderTitle,
  readPeriodReminders,
  remindersPermitted,
  sendTestReminder,
  syncPeriodReminders,
} from './period-reminders';
export type { HeldReminders, PeriodRemindersModel, TestResult } from './use-period-reminders';
export { RESYNC_DELAY_MS, remindersPartial, resyncKey, usePeriodReminders } from './use-period-reminders';
export { isShowableCatch, showableCatches, withCatchAdded, withCatchRemoved } from './catch-log';
export type { BackupContent, CatchBackup, UnknownKind } from './catch-backup';
export {
  BACKUP_ACCEPT,
  BACKUP_FORMAT,
  BACKUP_MAX_BYTES,
  BACKUP_VERSION,
  backupFileName,
  backupText,
  catchShape,
  readBackup,
  readBackupContent,
} from './catch-backup';
export type { NamedRefusal, RefusalReason, RestoreRule, RestoreTally } from './restore-rules';
export {
  CATCH_RULE,
  OUTING_RULE,
  SIGHTING_RULE,
  READ_STEP,
  REFUSAL_REASONS,
  RESTORE_AHEAD_MS,
  RESTORE_EARLIEST_MS,
  RESTORE_TEXT_MAX,
  readEntries,
  refusedCount,
  restoreChecked,
} from './restore-rules';
/** The spreadsheet export (`catchesCsv`, `csvFileName`), loaded at its first use so that papaparse stays out of the web build's first load. */
export const loadCatchesCsv = () => import('./catch-csv');
export type { CatchMoment, DepthUnit, TempUnit } from './catch-rules';
export {
  AMOUNT_LIMITS,
  BAIT_MAX_LENGTH,
  TEMP_RANGES,
  baitAllowed,
  depthAllowed,
  depthUnitOf,
  tempAllowed,
  tempInRange,
  tempUnitOf,
  FUTURE_SLACK_MS,
  NOTES_MAX_LENGTH,
  SPECIES_MAX_LENGTH,
  amountAllowed,
  amountInRange,
  catchAllowed,
  inFuture,
  notesAllowed,
  speciesAllowed,
} from './catch-rules';
export type { OutingProblem, OutingsView } from './outings';
export { OUTING_MAX_MS, checkOuting, finishedOuting, outingStartAt, outingsView, pastOuting, pastOutingProblem, placeIdOf, proposedPastOuting, startedOuting } from './outings';
export type { OutingStart, OutingWrite, OutingsModel } from './use-outings';
export { OUTING_KIND, useOutings } from './use-outings';
export type { TideDays } from './use-tides';
export { TIDE_STAGE_WAIT_MS, useTideDays, useTideStage, useTideStation } from './use-tides';
export type { AddOutcome, PlaceNameProblem, PlacesMerge } from './saved-places';
export {
  MAX_SAVED_PLACES,
  PLACE_NAME_MAX,
  addPlace,
  cleanPlaceName,
  mergePlaces,
  placeNameProblem,
  reconciled,
  renamedPlace,
  samePlace,
  savedPlace,
  savedPlaces,
} from './saved-places';
export type { AddPlaceOutcome, SavedPlacesModel } from './use-saved-places';
export { useSavedPlaces } from './use-saved-places';
export type { PlacedEntry, PlaceFilter, PlaceGroup } from './place-filter';
export { ALL_PLACES, OTHER_PLACES, effectiveFilter, entryPlaceId, filterByPlace, placeGroups, usePlaceFilter } from './place-filter';
export { PHOTOS_PER_CATCH, photoIdsOf } from './catch-photo-rules';
export type { PhotoRefusal, PhotoRestore } from './catch-photos';
export { backupPhotos, catchPhotoBytes, putCatchPhoto, removeCatchPhotos, restorePhotos, storeCatchPhoto, useCatchPhoto } from './catch-photos';
export type { BackupFile } from './catch-backup-zip';
export { BACKUP_FILE_ACCEPT, BACKUP_FILE_MAX_BYTES, backupZip, backupZipName, isZip, readBackupFile } from './catch-backup-zip';
export { RECENT_CHOICES, recentChoices } from './recent-choices';
