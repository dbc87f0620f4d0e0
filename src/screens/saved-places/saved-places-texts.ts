/** The saved places screen's own texts (English). */
import { MAX_SAVED_PLACES, PLACE_NAME_MAX, type PlaceNameProblem } from '../../state';

export const SAVED_PLACES_TEXTS = {
  intro: 'Tap a place to switch to it. Today, the Week, the Month, the tides and the reminders follow the place in use.',
  count: (n: number) => `${n} of ${MAX_SAVED_PLACES} places saved`,
  inUse: 'In use',
  use: 'Use',
  rename: 'Rename',
  remove: 'Remove',
  nameLabel: 'Name',
  namePlaceholder: 'Weir pool',
  save: 'Save name',
  cancel: 'Cancel',
  nameProblem: {
    empty: 'Give the place a name with at least one letter, digit or sign you can see.',
    long: `Keep the name to ${PLACE_NAME_MAX} characters or fewer.`,
  } satisfies Record<PlaceNameProblem, string>,
  removeAsk: (name: string) => `Remove ${name}? Its catches and outings stay in the log, under Other places.`,
  removeConfirm: 'Remove the place',
  keep: 'Keep it',
  activeNote: 'The place in use cannot be removed. Switch to another place first.',
  full: `You have ${MAX_SAVED_PLACES} saved places, the most Quillfin keeps. Remove one to add another.`,
} as const;
