/**
 * The add-a-past-outing form's state and its one operation: a date, a start and an end at the
 * place (the end on the same day or the next), notes, the problem that stops saving, and saving.
 */
import { useCallback, useMemo, useState } from 'react';
import { proposedPastOuting, usePlace, useOutings, useSettings, type OutingProblem } from '../../state';
import { addDaysIso, localDate, localHHMM, zonedTimeToUtc, type IsoDate } from '../../time';
import { timeMinutes } from '../add-catch/add-catch-rules';
import { useEntryForm } from '../shared/use-entry-form';

export type EndDay = 'same' | 'next';

export function useAddOuting() {
  const [place, , placeLoaded] = usePlace();
  const [settings, , settingsLoaded] = useSettings();
  const outings = useOutings();
  const { openedAt, writing, refused, save: saveWith } = useEntryForm();
  // Proposed before an outing it would overlap (one just ended, most often), so it can be saved as it is.
  const { start: defaultStart, end: defaultEnd } = useMemo(
    () => proposedPastOuting(openedAt, { finished: outings.finished, running: outings.running, stale: [] }),
    [openedAt, outings.finished, outings.running],
  );
  const zone = place?.zone;

  const [chosenDate, setDate] = useState<IsoDate | undefined>(undefined);
  const [chosenStart, setStart] = useState<string | undefined>(undefined);
  const [chosenEnd, setEnd] = useState<string | undefined>(undefined);
  const [chosenEndDay, setEndDay] = useState<EndDay | undefined>(undefined);
  const [notes, setNotes] = useState('');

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
  const canSave = !!place && outings.loaded && problem === null && !writing;

  const save = useCallback(() => saveWith(() => (place ? outings.addPast(from, to, notes, place) : undefined)), [saveWith, place, outings, from, to, notes]);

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
