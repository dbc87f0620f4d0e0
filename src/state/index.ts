/** The app's stored records, their defaults and their holders. */
export type { CatchEntry, LengthUnit, Place, PlaceKind, ReminderState, Settings, WeightUnit } from './records';
export { DEFAULT_REMINDER_STATE, defaultSettings } from './defaults';
export { useCatches, usePlace, useReminderState, useSettings } from './holders';
export { TESTER_TASKS } from './tester-tasks';
