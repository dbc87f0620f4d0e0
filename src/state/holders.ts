/**
 * The holders of the app's four stored records. Each is a shared holder of one stored name, so every
 * screen using it shows the same value and every change is written at once. A stored record replaces
 * the initial value whole; its fields are not merged with the defaults. The place, settings and
 * reminder state are checked for their shape as they are read: a stored value of another shape reads
 * as the default (no place, the default settings, reminders off) and stays stored until the next change.
 */
import { useMemo } from 'react';
import { usePersistentState, type PersistentState } from '../kit';
import { DEFAULT_REMINDER_STATE, defaultSettings } from './defaults';
import { isReminderState, isSettings, isStoredPlace } from './record-checks';
import type { CatchEntry, Place, ReminderState, Settings } from './records';

const NO_CATCHES: CatchEntry[] = [];

/** The chosen place ("place"); null until the user chooses one. */
export function usePlace(): PersistentState<Place | null> {
  return usePersistentState<Place | null>('place', null, isStoredPlace);
}

/** The settings ("settings"); until the user changes one, the defaults for the phone's zone. */
export function useSettings(): PersistentState<Settings> {
  // Worked out when the holder is created, so a zone read once per holder.
  const initial = useMemo(() => defaultSettings(), []);
  return usePersistentState<Settings>('settings', initial, isSettings);
}

/** The period reminders' state ("reminders"). */
export function useReminderState(): PersistentState<ReminderState> {
  return usePersistentState<ReminderState>('reminders', DEFAULT_REMINDER_STATE, isReminderState);
}

/** The catch log ("catches"), newest-added first; empty by default. */
export function useCatches(): PersistentState<CatchEntry[]> {
  return usePersistentState<CatchEntry[]>('catches', NO_CATCHES);
}
