/**
 * The holders of the app's four stored records. Each is a shared holder of one stored record, so
 * every screen using it shows the same value and every change is written at once. The place, the
 * settings and the reminder state are small records in the key-value store, each replaced whole (its
 * fields are not merged with the defaults) and checked for their shape as they are read: a stored
 * value of another shape reads as the default (no place, the default settings, reminders off) and
 * stays stored until the next change. The catch log is an entry store, one entry per catch.
 */
import { useMemo } from 'react';
import { entryWrites, preloadEntryList, useEntryList, usePersistentState, type EntryKind, type EntryListState, type EntryWrites, type PersistentState } from '../kit';
import { DEFAULT_REMINDER_STATE, defaultSettings } from './defaults';
import { isReminderState, isSettings, isStoredPlace, type CatchEntry, type Place, type ReminderState, type Settings, type SightingEntry } from './records';
import { SIGHTING_KIND } from './sightings';
import { OUTING_KIND } from './use-outings';

/**
 * The catch log in the entry store: the table (phone) or database (web) "catches", ordered by each
 * catch's instant `at`; moved once from the list an older version kept under "catches".
 */
export const CATCH_KIND: EntryKind<CatchEntry> = {
  name: 'catches',
  legacyName: 'catches',
  instantOf: (entry) => Date.parse(entry.at),
};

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

/**
 * The catch log, newest-added first; empty by default. Its setter completes with the write's
 * outcome, and a change shows once it is stored ("saved"), never when the storage refused it.
 */
export function useCatches(): EntryListState<CatchEntry> {
  return useEntryList(CATCH_KIND);
}

/** Starts reading the catch log, the sightings and the outings before a screen that shows them has its code. */
export function preloadCatchLog(): void {
  preloadEntryList(CATCH_KIND);
  preloadEntryList(SIGHTING_KIND);
  preloadEntryList(OUTING_KIND);
}

/** The sightings, newest-added first; the setter completes with the write's outcome, as the catch log's. */
export function useSightings(): EntryListState<SightingEntry> {
  return useEntryList(SIGHTING_KIND);
}

/**
 * The catch log's writes, shaped like the change: `put` a new catch, `remove` one by id, `putMany`
 * a restore's catches. Each is stored first and then shown by every holder of the log (the change
 * applied to the list in memory, not a new list compared with the old), and completes with the
 * write's outcome: "saved", or "full" / "failed" when the storage refused it and nothing changed.
 */
export function useCatchWrites(): EntryWrites<CatchEntry> {
  return entryWrites(CATCH_KIND);
}

/** The sightings' writes, shaped like the change, as the catch log's. */
export function useSightingWrites(): EntryWrites<SightingEntry> {
  return entryWrites(SIGHTING_KIND);
}
