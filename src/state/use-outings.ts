/**
 * The outings' holder and operations: the stored outings split into the finished ones and the one
 * under way, starting and ending an outing, adding one afterwards and removing one. Each operation
 * completes with the write's outcome, so a screen can say when the storage refused it.
 */
import { useCallback, useMemo } from 'react';
import { entryWrites, newId, useEntryList, usePersistentState, type EntryKind, type EntryListState, type WriteOutcome } from '../kit';
import type { OutingRecord } from '../model';
import type { Instant } from '../time';
import { OUTING_RULE, restoreChecked, type NamedRefusal, type RefusalReason } from './restore-rules';
import { inFuture } from './catch-rules';
import {
  finishedOuting,
  outingStartAt,
  outingsView,
  pastOuting,
  pastOutingProblem,
  startedOuting,
  type OutingProblem,
  type OutingsView,
} from './outings';
import { isOutingNotes, type OutingEntry, type OutingNotes, type Place } from './records';

/** How a write ended: stored, refused for lack of space, or refused for another reason. */
export type OutingWrite = WriteOutcome;
/** How starting an outing ended: a write's outcome, or refused while the outing just ended still reaches ahead. */
export type OutingStart = OutingWrite | 'tooSoon';

/**
 * The outings in the entry store, beside the catch log: the table (phone) or database (web)
 * "outings", ordered by each outing's start. Entries are added and removed whole, never edited.
 */
export const OUTING_KIND: EntryKind<OutingEntry> = {
  name: 'outings',
  instantOf: (entry) => Date.parse(entry.start),
};

/** The stored outings, newest-added first; the setter completes with the write's outcome. */
function useOutingEntries(): EntryListState<OutingEntry> {
  return useEntryList(OUTING_KIND);
}

export interface OutingsModel extends OutingsView {
  loaded: boolean;
  /** the outings whose spans hold catches: the finished ones and the one under way */
  spans: readonly OutingRecord[];
  /**
   * starts an outing at the place now (or where one just ended, when that is later); nothing happens
   * while one runs; 'tooSoon' when the outing just ended reaches more than five minutes ahead
   */
  start(place: Place): Promise<OutingStart>;
  /** the notes typed on the outing under way (kept across a restart until it ends) */
  notes: string;
  setNotes(text: string): void;
  /**
   * ends the outing under way with its notes, past the latest of these catches that it holds
   * @param catches the stored catches (their `at`); the caller reads them, so a screen that only
   *   shows the outing does not read the whole log
   * @param at where it ends (its last catch, for one left running), ms; now when left out
   */
  end(catches: readonly { at: string }[], at?: Instant): Promise<OutingWrite>;
  /** what stops a past outing from being added, read against the stored outings and now */
  problem(start: Instant, end: Instant, notes: string): OutingProblem;
  /** adds a past outing; gives its problem instead when it has one */
  addPast(start: Instant, end: Instant, notes: string, place: Place): Promise<OutingWrite | OutingProblem>;
  /** removes an outing; its catches stay, in no outing */
  remove(id: string): Promise<OutingWrite>;
  /**
   * Adds a backup's outings: each held to the restore's rule of outings (`OUTING_RULE`: a finished
   * outing of at most 24 hours that overlaps none kept), one whose id is already stored never
   * overwritten, all new ones written in one transaction.
   */
  restore(incoming: readonly unknown[]): Promise<OutingRestore>;
}

/** What restoring a backup's outings did: the write's outcome, and the counts of `restoreChecked`. */
export interface OutingRestore {
  outcome: OutingWrite;
  added: number;
  already: number;
  refused: Partial<Record<RefusalReason, number>>;
  /** the outings refused for their length or an overlap, for the notice to name */
  named: NamedRefusal<OutingEntry>[];
}

export function useOutings(): OutingsModel {
  const [stored, , loaded] = useOutingEntries();
  const writes = entryWrites(OUTING_KIND);
  // The five-minute allowance for an end ahead of now is read when the stored list changes.
  // eslint-disable-next-line react-hooks/purity -- the clock is read once per stored list, on purpose
  const view = useMemo(() => outingsView(stored, Date.now()), [stored]);
  const spans = useMemo(() => (view.running ? [...view.finished, view.running] : view.finished), [view]);
  const [draft, setDraft] = usePersistentState<OutingNotes>('outingNotes', null, isOutingNotes);
  const notes = draft && view.running && draft.id === view.running.id ? draft.notes : '';
  const runningId = view.running?.id;
  const setNotes = useCallback(
    (text: string) => {
      if (runningId !== undefined) setDraft({ id: runningId, notes: text });
    },
    [runningId, setDraft],
  );

  const start = useCallback(
    async (place: Place): Promise<OutingStart> => {
      if (view.running) return 'saved';
      const now = Date.now();
      const at = outingStartAt(now, stored);
      // An outing just ended past a catch logged ahead: the new one could only start later still.
      if (inFuture(at, now)) return 'tooSoon';
      const entry = startedOuting(newId(), at, place);
      // Read again at the write's turn: a second press, or another tab, may have started one.
      return writes.put(entry, (current) => outingsView(current, Date.now()).running === null && outingStartAt(now, current) === at);
    },
    [view.running, stored, writes],
  );

  const end = useCallback(
    async (catches: readonly { at: string }[], at?: Instant): Promise<OutingWrite> => {
      const running = view.running;
      if (!running) return 'saved';
      const instants = catches.map((c) => Date.parse(c.at)).filter((t) => !Number.isNaN(t) && (at === undefined || t <= at));
      const done = finishedOuting(running, newId(), at ?? Date.now(), notes, instants);
      // The finished outing first: if the running entry's removal is then refused, it reads as ended.
      const added = await writes.put(done);
      if (added !== 'saved') return added;
      await writes.removeMany([running.id, ...view.stale.map((o) => o.id)]);
      setDraft(null);
      return 'saved';
    },
    [view, notes, writes, setDraft],
  );

  const problem = useCallback(
    (from: Instant, to: Instant, notes: string) => pastOutingProblem(from, to, notes, Date.now(), view),
    [view],
  );

  const addPast = useCallback(
    async (from: Instant, to: Instant, notes: string, place: Place): Promise<OutingWrite | OutingProblem> => {
      const found = pastOutingProblem(from, to, notes, Date.now(), view);
      if (found) return found;
      const entry = pastOuting(newId(), from, to, notes, place);
      return writes.put(entry, (current) => pastOutingProblem(from, to, notes, Date.now(), outingsView(current, Date.now())) === null);
    },
    [view, writes],
  );

  const remove = useCallback((id: string) => writes.remove(id), [writes]);

  const restore = useCallback(
    async (incoming: readonly unknown[]): Promise<OutingRestore> => {
      const now = Date.now();
      const read = incoming.map((value) => OUTING_RULE.read(value, now));
      let tally: Omit<OutingRestore, 'outcome'> = { added: 0, already: 0, refused: {}, named: [] };
      // Merged at the change's turn, against the newest stored outings (an overlap is read there too).
      const outcome = await writes.putMany((current) => {
        const merged = restoreChecked(OUTING_RULE, current, read);
        tally = { added: merged.added, already: merged.already, refused: merged.refused, named: merged.named };
        return merged.list.slice(0, merged.added);
      });
      return { outcome, ...tally };
    },
    [writes],
  );

  return { ...view, loaded, spans, notes, setNotes, start, end, problem, addPast, remove, restore };
}
