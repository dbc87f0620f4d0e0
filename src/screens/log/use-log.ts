/**
 * The catch log's state and operations: the stored catches (those that can be shown, newest
 * first), the summary with its luck check, the one pending removal, and the backup, the spreadsheet
 * export and the restore.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { appConfig, isoDate, useEscapeKey, type EntryListState, type EntryWrites, pickFile, shareBytesFile, shareTextFile, useOneAtATime, useOpenRef } from '../../kit';
import { luckCatches, outingLuck, outingSpans, summarize } from '../../model';
import {
  BACKUP_FILE_ACCEPT,
  BACKUP_FILE_MAX_BYTES,
  backupFileName,
  backupPhotos,
  backupText,
  backupZip,
  backupZipName,
  photoIdsOf,
  readBackupFile,
  removeCatchPhotos,
  restorePhotos,
  CATCH_RULE,
  loadCatchesCsv,
  readBackupContent,
  readEntries,
  restoreChecked,
  SIGHTING_RULE,
  showableCatches,
  showableSightings,
  useCatchWrites,
  useCatches,
  useSightingWrites,
  useSightings,
  useOutings,
  MAX_SAVED_PLACES,
  useSavedPlaces,
  useSettings,
  type OutingStart,
  type SavedPlacesModel,
  usePlace,
  type CatchEntry,
  type OutingEntry,
  type SightingEntry,
  type OutingsModel,
  type Place,
  type RefusalReason,
} from '../../state';
import { formatClock, formatDayShort, localDate } from '../../time';
import { LOG_TEXTS, restoreNotice, restoreRefused } from './log-texts';
import { ROUTES, catchPagePath } from '../routes';
import { byLatest, catchesByOuting, entriesOfKind, isSighting, logRows, placeRows, type LogKind, type LoggedEntry, type LogMode } from './log-rows';
import { useLogPlaces } from './use-log-places';
import { placesRestoreNotice } from '../shared/place-filter-texts';
import type { LogLuck } from './summary-card';
import { OUTING_TEXTS, outingName, outingsRestoreNotice } from '../shared/outing-texts';
import { photoRefusalSentence, sightingsRefused, sightingsRestoreNotice, unknownKindsNotice } from '../shared/restore-texts';

const NO_CATCHES: readonly CatchEntry[] = [];
const NO_SIGHTINGS: readonly SightingEntry[] = [];

/** How often the luck check of an outing under way is brought up to now, in ms. */
export const RUNNING_TICK_MS = 60_000;

/** The notice of a write the storage refused (or a start refused), or undefined for one that was stored. */
function refusal(outcome: OutingStart): string | undefined {
  if (outcome === 'saved') return undefined;
  return outcome === 'full' ? OUTING_TEXTS.full : outcome === 'tooSoon' ? OUTING_TEXTS.tooSoon : OUTING_TEXTS.failed;
}

/** What the notice says of a backup's outings: the counts, with the refused ones named by their start at their place. */
function restoredOutingsText(trips: Awaited<ReturnType<OutingsModel['restore']>>, hour12: boolean): string {
  const refused = refusal(trips.outcome);
  if (refused !== undefined) return refused;
  const names: Partial<Record<RefusalReason, string[]>> = {};
  for (const { entry, reason } of trips.named) {
    const start = Date.parse(entry.start);
    (names[reason] ??= []).push(outingName(formatDayShort(localDate(start, entry.zone)), formatClock(start, entry.zone, hour12)));
  }
  return outingsRestoreNotice(trips.added, trips.already, trips.refused, names);
}

/** A notice after a restore: its tone and text. */
export interface RestoreNotice {
  tone: 'good' | 'warn';
  text: string;
}

/** An entry as the summary and the luck check read it: a sighting's game stands for a catch's species. */
function asRecord(entry: LoggedEntry): CatchEntry | (SightingEntry & { species: string }) {
  return isSighting(entry) ? { ...entry, species: entry.game } : entry;
}

export function useLog() {
  const [place, , placeLoaded] = usePlace();
  const [stored, , loaded, unread] = useCatches();
  const catches = useCatchWrites();
  const router = useRouter();

  // A file answer that arrives after the screen has closed is dropped.
  const open = useOpenRef();

  const [settings] = useSettings();
  const outings = useOutings();
  const running = outings.running;
  const clock = useRunningClock(running?.id);

  // The place filter decides which catches and outings the summary, the luck check, the list and
  // the spreadsheet file take; the backup always holds the whole log.
  const showable = useMemo(() => showableCatches(stored), [stored]);
  const [storedSightings, setSightings, sightingsLoaded] = useSightings();
  const allSightings = useMemo(() => showableSightings(storedSightings), [storedSightings]);
  const places = useLogPlaces(showable, outings.finished, running, allSightings);
  const { shown, shownFinished, shownRunning, shownSightings } = places;
  const sortedCatches = useMemo(() => [...shown].sort(byLatest), [shown]);
  const sightings = useMemo(() => [...shownSightings].sort(byLatest), [shownSightings]);
  // The kinds chosen, newest first: what the list shows and what the summary and the luck check sum.
  // With no sighting logged the choice is not offered, and the log is the catches.
  const [kind, setKind] = useState<LogKind>('both');
  const shownKind: LogKind = allSightings.length > 0 ? kind : 'catches';
  const sorted = useMemo(() => entriesOfKind(sortedCatches, sightings, shownKind), [sortedCatches, sightings, shownKind]);
  const records = useMemo(() => sorted.map(asRecord), [sorted]);
  const summary = useMemo(() => summarize(records), [records]);

  const [mode, setMode] = useState<LogMode>('all');
  const listed = useMemo(() => (shownRunning ? [shownRunning, ...shownFinished] : shownFinished), [shownRunning, shownFinished]);
  // Worked out at the one place the filter keeps to, otherwise at the place in use.
  const luck = useLogLuck(places.filterPlace ?? place, listed, records, clock);
  // A mode whose choice is not offered (no outings, one place) lists every catch.
  const shownMode: LogMode = mode === 'place' ? (places.manyPlaces ? 'place' : 'all') : mode === 'outing' && listed.length > 0 ? 'outing' : 'all';
  const rows = useMemo(
    () =>
      shownMode === 'place'
        ? placeRows(sorted, listed, places.placeGroups, places.places)
        : logRows(sorted, listed, shownMode, OUTING_TEXTS.noOuting),
    [sorted, listed, shownMode, places.placeGroups, places.places],
  );
  const soFar = useMemo(
    () => (running ? (catchesByOuting(sortedCatches, [running]).get(running.id)?.length ?? 0) : 0),
    [sortedCatches, running],
  );

  const trips = useOutingOperations(place, outings, shown, open);
  const sightingWrites = useSightingWrites();
  const removal = useCatchRemoval(catches, stored, sightingWrites, allSightings, open);
  const saved = useSavedPlaces();
  // The spreadsheet file follows the place filter and the kinds chosen; the backup holds everything.
  const sightingLog: SightingLog = { stored: storedSightings, set: setSightings };
  const files = useLogFiles(stored, shownKind === 'sightings' ? NO_CATCHES : shown, shownKind === 'catches' ? NO_SIGHTINGS : sightings, catches, sightingLog, outings, listed, saved, open, settings.hour12);
  const addPastOuting = useCallback(() => router.push(ROUTES.addOuting), [router]);
  const addCatch = useCallback(() => router.push(ROUTES.addCatch), [router]);
  const addSighting = useCallback(() => router.push(ROUTES.addSighting), [router]);
  const openChooser = useCallback(() => router.push(ROUTES.place), [router]);
  const openCatch = useCallback((id: string) => router.push(catchPagePath(id)), [router]);
  const openStats = useCallback(() => router.push(ROUTES.stats), [router]);

  return {
    ready: loaded && placeLoaded && outings.loaded && sightingsLoaded,
    unread,
    hasPlace: place !== null,
    sorted,
    rows,
    /** which kinds the list shows and the summary sums; offered once a sighting is logged */
    kind: shownKind,
    setKind,
    hasSightings: allSightings.length > 0,
    /** anything logged at all, whatever kind or place is shown */
    hasEntries: showable.length > 0 || allSightings.length > 0,
    hour12: settings.hour12,
    summary,
    luck,
    runningCounts: running !== null,
    running,
    /** the running clock (renewed every minute while an outing runs) */
    now: clock,
    hasOutings: listed.length > 0,
    mode: shownMode,
    setMode,
    manyPlaces: places.manyPlaces,
    placeChoice: places.placeChoice,
    placeOptions: places.placeOptions,
    choosePlace: places.choosePlace,
    soFar,
    outingNotes: outings.notes,
    setOutingNotes: outings.setNotes,
    ...trips,
    addPastOuting,
    ...removal,
    addCatch,
    addSighting,
    openChooser,
    openCatch,
    openStats,
    ...files,
  };
}

/**
 * The luck check of the outings and entries shown (the place filter, catches or sightings), worked out at the place, for major periods
 * and for major and minor periods together; undefined without a place.
 * @param now the running clock: where an outing under way ends
 */
function useLogLuck(place: Place | null, outings: readonly OutingEntry[], catches: readonly { at: string }[], now: number): LogLuck | undefined {
  return useMemo(() => {
    if (!place) return undefined;
    const trips = outingSpans(outings);
    const caught = luckCatches(catches);
    return { major: outingLuck(place, trips, caught, 'major', now), any: outingLuck(place, trips, caught, 'any', now) };
  }, [place, outings, catches, now]);
}

/** The present moment, renewed every minute while an outing runs (its catches are measured to now); 0 otherwise. */
function useRunningClock(runningId: string | undefined): number {
  // While an outing runs, its catches are measured from its start to now, renewed every minute.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!runningId) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- an outing that starts running is measured to this moment at once
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), RUNNING_TICK_MS);
    return () => clearInterval(timer);
  }, [runningId]);
  return runningId ? now : 0;
}

/** The Log's operations on outings (start, end, remove) with the notice of a write the storage refused. */
function useOutingOperations(place: Place | null, outings: OutingsModel, shown: readonly CatchEntry[], open: { readonly current: boolean }) {
  const [outingError, setOutingError] = useState<string | undefined>(undefined);
  const [pendingOuting, setPendingOuting] = useState<string | undefined>(undefined);
  const startOuting = useCallback(async () => {
    if (!place) return;
    const outcome = await outings.start(place);
    if (open.current) setOutingError(refusal(outcome));
  }, [open, place, outings]);
  const endOuting = useCallback(async () => {
    const outcome = await outings.end(shown);
    if (open.current) setOutingError(refusal(outcome));
  }, [open, outings, shown]);
  // The latest catch the outing under way holds: where "End it at the last catch" ends one left running.
  const runningStart = outings.running ? Date.parse(outings.running.start) : NaN;
  const lastCatchAt = useMemo(() => {
    let last: number | undefined;
    for (const c of shown) {
      const at = Date.parse(c.at);
      if (at >= runningStart && (last === undefined || at > last)) last = at;
    }
    return last;
  }, [shown, runningStart]);
  const endAtLastCatch = useCallback(async () => {
    if (lastCatchAt === undefined) return;
    const outcome = await outings.end(shown, lastCatchAt);
    if (open.current) setOutingError(refusal(outcome));
  }, [open, outings, shown, lastCatchAt]);
  const removeOuting = useCallback(
    async (id: string) => {
      const outcome = await outings.remove(id);
      if (!open.current) return;
      setOutingError(refusal(outcome));
      if (outcome === 'saved') setPendingOuting(undefined);
    },
    [open, outings],
  );
  // Escape answers the question "Remove this outing?" with Keep.
  useEscapeKey(() => setPendingOuting(undefined), pendingOuting !== undefined);
  return {
    outingError,
    startOuting,
    endOuting,
    endAtLastCatch: lastCatchAt === undefined ? undefined : endAtLastCatch,
    pendingOuting,
    askRemoveOuting: setPendingOuting,
    removeOuting,
  };
}

/**
 * The one pending removal of a catch or a sighting: asked, kept, or confirmed (the card goes once the
 * removal is stored). Ids are unique across kinds, so the id tells which log it leaves.
 */
function useCatchRemoval(
  catches: EntryWrites<CatchEntry>,
  stored: readonly CatchEntry[],
  sightingWrites: EntryWrites<SightingEntry>,
  sightings: readonly SightingEntry[],
  open: { readonly current: boolean },
) {
  const [pending, setPending] = useState<string | undefined>(undefined);
  // The id of a catch whose removal the storage refused; its confirmation stays open with a notice.
  const [removeFailed, setRemoveFailed] = useState<string | undefined>(undefined);
  const askRemove = useCallback((id: string) => {
    setPending(id);
    setRemoveFailed(undefined);
  }, []);
  const keep = useCallback(() => {
    setPending(undefined);
    setRemoveFailed(undefined);
  }, []);
  const confirmRemove = useCallback(
    async (id: string) => {
      // The card goes once the removal is stored; a refused one keeps the card and says so.
      const sighting = sightings.some((e) => e.id === id);
      // A catch is never edited, so its photos are those of the listed entry with its id.
      const photos = sighting ? [] : photoIdsOf(stored.find((e) => typeof e === 'object' && e !== null && e.id === id));
      const outcome = sighting ? await sightingWrites.remove(id) : await catches.remove(id);
      // Its photos go after it: a photo left by a failed removal is only a file too many.
      if (outcome === 'saved') void removeCatchPhotos(photos);
      if (!open.current) return;
      if (outcome === 'saved') {
        setPending((p) => (p === id ? undefined : p));
        setRemoveFailed(undefined);
      } else setRemoveFailed(id);
    },
    [open, catches, stored, sightingWrites, sightings],
  );
  // Escape answers the question "Remove this catch?" with Keep.
  useEscapeKey(keep, pending !== undefined);
  return { pending, removeFailed, askRemove, keep, confirmRemove };
}

/** The Log's files: the backup, the spreadsheet export (with or without the place) and the restore with its notice. */
/** The stored sightings as they are, and their setter: the backup holds them and a restore adds to them. */
interface SightingLog {
  stored: readonly SightingEntry[];
  set: EntryListState<SightingEntry>[1];
}

/** Restores a backup's sightings by their rule, never over one stored: the notice's sentence, or its refusal. */
async function restoreSightings(log: SightingLog, incoming: readonly unknown[]): Promise<{ text: string; added: number; clean: boolean; saved: boolean }> {
  if (incoming.length === 0) return { text: '', added: 0, clean: true, saved: true };
  const read = await readEntries(SIGHTING_RULE, incoming);
  let tally: { added: number; already: number; refused: Partial<Record<RefusalReason, number>> } = { added: 0, already: 0, refused: {} };
  const outcome = await log.set((current) => {
    const merged = restoreChecked(SIGHTING_RULE, current, read);
    tally = merged;
    return merged.added > 0 ? merged.list : current;
  });
  if (outcome !== 'saved') return { text: sightingsRefused(outcome === 'full', incoming.length), added: 0, clean: false, saved: false };
  return { text: sightingsRestoreNotice(tally.added, tally.already, tally.refused), added: tally.added, clean: Object.keys(tally.refused).length === 0, saved: true };
}

function useLogFiles(
  stored: readonly CatchEntry[],
  exported: readonly CatchEntry[],
  exportedSightings: readonly SightingEntry[],
  catches: EntryWrites<CatchEntry>,
  sightingLog: SightingLog,
  outings: OutingsModel,
  listed: readonly OutingEntry[],
  saved: SavedPlacesModel,
  open: { readonly current: boolean },
  hour12: boolean,
) {
  const [leaveOutPlace, setLeaveOutPlace] = useState(true);
  const [notice, showNotice] = useState<RestoreNotice | undefined>(undefined);
  // One file operation at a time; its answer is dropped once the screen has closed.
  const { busy, run: withFile } = useOneAtATime();

  const backUp = useCallback(
    () =>
      withFile(async () => {
        const now = Date.now();
        const date = isoDate(new Date(now));
        const text = backupText(stored, appConfig().version, now, outings.finished, saved.places, sightingLog.stored);
        // A log with photos is one zip of the same text and the photos; one without stays a .json.
        const photos = await backupPhotos(stored);
        if (photos.size === 0) await shareTextFile(backupFileName(date), text, 'application/json');
        else await shareBytesFile(backupZipName(date), await backupZip(text, photos), 'application/zip');
      }),
    [withFile, stored, outings.finished, saved.places, sightingLog.stored],
  );

  const exportCsv = useCallback(
    () =>
      withFile(async () => {
        const csv = await loadCatchesCsv().catch(() => undefined);
        if (!csv) return;
        await shareTextFile(csv.csvFileName(isoDate()), csv.catchesCsv(exported, leaveOutPlace, listed, exportedSightings), 'text/csv');
      }),
    [withFile, exported, exportedSightings, leaveOutPlace, listed],
  );

  const restore = useCallback(
    () =>
      withFile(async () => {
        const picked = await pickFile({ accept: BACKUP_FILE_ACCEPT, maxBytes: BACKUP_FILE_MAX_BYTES });
        if (!open.current || picked.status === 'cancelled') return;
        if (picked.status === 'tooLarge') {
          showNotice({ tone: 'warn', text: LOG_TEXTS.tooLarge(BACKUP_FILE_MAX_BYTES) });
          return;
        }
        const file = picked.status === 'picked' ? await readBackupFile(picked.bytes) : undefined;
        const content = file ? readBackupContent(file.text) : undefined;
        const entries = content?.catches;
        if (content === undefined || entries === undefined) {
          showNotice({ tone: 'warn', text: LOG_TEXTS.notBackup });
          return;
        }
        // The saved places first, so that the catches restored find their places: added where the
        // list lacks their id, never renaming one the user has.
        const spots = content.places.length > 0 ? saved.restore(content.places) : undefined;
        // What the notice ends with: the places restored, and the lists of kinds this version does not know, left out.
        const tail = [spots ? placesRestoreNotice(spots, MAX_SAVED_PLACES) : '', unknownKindsNotice(content.unknown)].filter((t) => t !== '').join(' ');
        const setNotice = (next: RestoreNotice) =>
          showNotice(tail ? { tone: content.unknown.length > 0 ? 'warn' : next.tone, text: `${next.text} ${tail}` } : next);
        const read = await readEntries(CATCH_RULE, entries);
        // The photos first, so a catch is stored naming only photos that are there.
        const restored = await restorePhotos(read.map((r) => (typeof r === 'string' ? undefined : r)), file?.photos ?? new Map<string, Uint8Array>());
        const checked = read.map((r, i) => (typeof r === 'string' ? r : (restored.entries[i] ?? r)));
        if (!open.current) return;
        let counts: { added: number; already: number; refused: Partial<Record<RefusalReason, number>> } = { added: 0, already: 0, refused: {} };
        // Merged into the newest stored list at its turn; the new catches are written in one
        // transaction, so either all of them are stored or none is.
        const outcome = await catches.putMany((current) => {
          const merged = restoreChecked(CATCH_RULE, current, checked);
          counts = merged;
          return merged.list.slice(0, merged.added);
        });
        if (!open.current) return;
        if (outcome !== 'saved') {
          setNotice({ tone: 'warn', text: restoreRefused(outcome === 'full', counts.added) });
          return;
        }
        const caught = [restoreNotice(counts.added, counts.already, counts.refused), photoRefusalSentence(restored.refused)]
          .filter((text) => text !== '')
          .join(' ');
        // The sightings after the catches, by their own rule: never over one already stored.
        const seen = await restoreSightings(sightingLog, content.sightings);
        if (!open.current) return;
        const withSeen = [caught, seen.text].filter((t) => t !== '').join(' ');
        // Good news only when something came back and nothing was refused.
        const clean = Object.keys(counts.refused).length === 0 && seen.clean;
        if (content.outings.length === 0) {
          setNotice({ tone: counts.added + seen.added > 0 && clean ? 'good' : 'warn', text: withSeen });
          return;
        }
        // The outings after the catches, by their own rule: never over one already stored.
        const trips = await outings.restore(content.outings);
        if (!open.current) return;
        const good = trips.outcome === 'saved' && counts.added + seen.added + trips.added > 0 && clean && Object.keys(trips.refused).length === 0;
        setNotice({ tone: good ? 'good' : 'warn', text: `${withSeen} ${restoredOutingsText(trips, hour12)}` });
      }),
    [open, withFile, catches, sightingLog, outings, saved, hour12],
  );
  return { leaveOutPlace, setLeaveOutPlace, busy, notice, backUp, exportCsv, restore };
}
