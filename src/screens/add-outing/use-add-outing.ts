/**
 * The add-a-past-outing form's state and its one operation: a date, a start and an end at the
 * place (the end on the same day or the next), notes, the problem that stops saving, and saving.
 */
import { useCallback, useState } from 'react';
import { usePlace, useOutings, useSettings, type OutingProblem, type OutingWrite } from '../../state';
import { addDaysIso, localDate, localHHMM, zonedTimeToUtc, type IsoDate } from '../../time';
import { timeMinutes } from '../add-catch/add-catch-rules';
import { useOpenRef } from '../../kit';
import { useCloseToLog, useLogBeneath } from '../shared/use-log-beneath';

/** The form opens on an outing that ended on the last quarter hour before now and lasted two hours. */
const QUARTER_MS = 15 * 60_000;
const DEFAULT_LENGTH_MS = 2 * 3_600_000;

export type EndDay = 'same' | 'next';

export function useAddOuting() {
  const [place, , placeLoaded] = usePlace();
  const [settings, , settingsLoaded] = useSettings();
  const outings = useOutings();
  const open = useOpenRef();
  useLogBeneath();
  const close = useCloseToLog();

  const [openedAt] = useState(() => Date.now());
  const defaultEnd = Math.floor(openedAt / QUARTER_MS) * QUARTER_MS;
  const defaultStart = defaultEnd - DEFAULT_LENGTH_MS;
  const zone = place?.zone;

  const [chosenDate, setDate] = useState<IsoDate | undefined>(undefined);
  const [chosenStart, setStart] = useState<string | undefined>(undefined);
  const [chosenEnd, setEnd] = useState<string | undefined>(undefined);
  const [chosenEndDay, setEndDay] = useState<EndDay | undefined>(undefined);
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  const [refused, setRefused] = useState<Exclude<OutingWrite, 'saved'> | undefined>(undefined);

  const date = chosenDate ?? (zone ? localDate(defaultStart, zone) : '');
  const start = chosenStart ?? (zone ? localHHMM(defaultStart, zone) : '');
  const end = chosenEnd ?? (zone ? localHHMM(defaultEnd, zone) : '');
  const endDay: EndDay = chosenEndDay ?? (zone && localDate(defaultEnd, zone) !== localDate(defaultStart, zone) ? 'next' : 'same');

  const from = zone ? zonedTimeToUtc(date, timeMinutes(start), zone) : NaN;
  const to = zone ? zonedTimeToUtc(endDay === 'next' ? addDaysIso(date, 1) : date, timeMinutes(end), zone) : NaN;
  // Read against the clock and the stored outings at every drawing.
  const problem: OutingProblem = zone ? outings.problem(from, to, notes) : null;
  // eslint-disable-next-line react-hooks/purity -- "Today" is the place's date at this very drawing
  const today = zone ? localDate(Date.now(), zone) : '';
  const canSave = !!place && outings.loaded && problem === null && !saving;

  const save = useCallback(async () => {
    if (!place || saving) return;
    setSaving(true);
    const outcome = await outings.addPast(from, to, notes, place);
    if (!open.current) return;
    setSaving(false);
    if (outcome === 'saved') close();
    else if (outcome === 'full' || outcome === 'failed') setRefused(outcome);
  }, [place, saving, outings, from, to, notes, open, close]);

  return {
    ready: placeLoaded && settingsLoaded && outings.loaded,
    place,
    hour12: settings.hour12,
    date,
    today,
    setDate,
    start,
    setStart,
    end,
    setEnd,
    endDay,
    setEndDay,
    notes,
    setNotes,
    problem,
    canSave,
    save,
    refused,
  };
}
