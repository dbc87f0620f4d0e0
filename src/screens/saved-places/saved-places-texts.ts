/**
 * The saved places screen's own texts (English). Plain, so that the browser suite imports them too:
 * the list's limits come in as arguments (`MAX_SAVED_PLACES`, `PLACE_NAME_MAX`).
 */
import type { PlaceNameProblem } from '../../state';

export const SAVED_PLACES_TEXTS = {
  intro: 'Today, the Week, the Month, the tides and the reminders follow the place in use. Switch here or from Today\u2019s place card.',
  count: (n: number, max: number) => `${n} of ${max} places saved`,
  inUse: 'In use',
  use: 'Use',
  rename: 'Rename',
  remove: 'Remove',
  nameLabel: 'Name',
  namePlaceholder: 'Weir pool',
  save: 'Save name',
  cancel: 'Cancel',
  nameProblem: (problem: PlaceNameProblem, maxLength: number) =>
    problem === 'empty' ? 'Give the place a name with at least one letter, digit or sign you can see.' : `Keep the name to ${maxLength} characters or fewer.`,
  removeAsk: (name: string) => `Remove ${name}? Its catches and outings stay in the log, under Other places.`,
  removeConfirm: 'Remove the place',
  keep: 'Keep it',
  activeNote: 'The place in use cannot be removed. Switch to another place first.',
  full: (max: number) => `You have ${max} saved places, the most Quillfin keeps. Remove one to add another.`,
} as const;
