/** The add-a-past-outing form's own texts. */
import type { OutingProblem } from '../../state';
import { ENTRY_FORM_TEXTS } from '../shared/entry-form-texts';

export const ADD_OUTING_TEXTS = {
  title: 'Add a past outing',
  noPlace: ENTRY_FORM_TEXTS.noPlace,
  date: 'Date',
  start: 'Start',
  end: 'End',
  endsOn: 'The end is on',
  sameDay: 'The same day',
  nextDay: 'The next day',
  save: 'Save outing',
  help: 'Catches whose times fall within the outing are counted in it, those logged before it was added too.',
} as const;

/** What the form says about a problem. */
export const PROBLEM_TEXTS: Readonly<Record<Exclude<OutingProblem, null>, string>> = Object.freeze({
  order: 'The end must come after the start.',
  long: 'An outing can last at most 24 hours.',
  future: 'That end is still to come. Start an outing now instead, or choose an earlier end.',
  overlap: 'This overlaps an outing already in the log.',
  notes: 'The notes are too long.',
});
