/**
 * The life of a form that adds an entry to the log (a catch, a past outing): the moment it opened,
 * the Log beneath it, one save at a time, the write's refusal kept for the form to show, and the
 * form closed to the Log once the entry is stored. Escape on a computer's keyboard closes it as
 * the back control does, storing nothing.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useEscapeKey, useOpenRef, type WriteOutcome } from '../../kit';
import { inFuture } from '../../state';
import { localDate, type Instant, type IsoDate, type ZoneId } from '../../time';
import { ROUTES } from '../routes';
import { useCloseToLog, useLogBeneath } from './use-log-beneath';

/**
 * An entry's moment against the clock of this very drawing: whether it lies ahead of now (a form
 * saves nothing dated ahead), and the place's date now, the date stepper's "Today" (not the phone's).
 */
export function momentAgainstNow(instant: Instant | undefined, zone: ZoneId | undefined): { future: boolean; today: IsoDate | '' } {
  const now = Date.now();
  return { future: instant !== undefined && inFuture(instant, now), today: zone !== undefined ? localDate(now, zone) : '' };
}

/** Opens the place chooser over the form: once a place is chosen, back returns to the form with it. */
export function useChoosePlace(): () => void {
  const router = useRouter();
  return useCallback(() => router.push(ROUTES.place), [router]);
}

/** How the storage refused a save. */
export type Refusal = Exclude<WriteOutcome, 'saved'>;

export interface EntryFormLife {
  /** ms since 1970 when the form opened; the form's default moment */
  openedAt: number;
  /** true while a save is being written, and once it is stored */
  writing: boolean;
  /** how the last save was refused, if it was */
  refused: Refusal | undefined;
  /**
   * Runs the form's write: `write` starts it and gives its outcome, or gives undefined when the
   * form holds nothing to write. An outcome other than "saved", "full" or "failed" (a problem the
   * form shows itself) leaves the form open as it was. A second press while one is written, or
   * after it was stored, does nothing.
   */
  save: (write: () => Promise<string | null> | undefined) => Promise<void>;
  close: () => void;
}

/** @param afterSaved called once the entry is stored, before the form closes */
export function useEntryForm(afterSaved?: () => void): EntryFormLife {
  useLogBeneath();
  const close = useCloseToLog();
  useEscapeKey(close);
  const [openedAt] = useState(() => Date.now());
  // Set while a save is being written and once it is stored: a second press saves nothing.
  const saving = useRef(false);
  const [writing, setWriting] = useState(false);
  const [refused, setRefused] = useState<Refusal | undefined>(undefined);
  const open = useOpenRef();

  const save = useCallback(async (write: () => Promise<string | null> | undefined) => {
    if (saving.current) return;
    const pending = write();
    if (pending === undefined) return;
    saving.current = true;
    setWriting(true);
    // Shown in the log once it is stored; the form closes only then.
    const outcome = await pending;
    if (!open.current) return;
    if (outcome !== 'saved') {
      saving.current = false;
      setWriting(false);
      if (outcome === 'full' || outcome === 'failed') setRefused(outcome);
      return;
    }
    afterSaved?.();
    close();
  }, [afterSaved, open, close]);

  return { openedAt, writing, refused, save, close };
}
