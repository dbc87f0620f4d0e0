/** The add-a-sighting form's own texts. */
import type { WindPoint } from '../../state';

export const ADD_SIGHTING_TEXTS = {
  title: 'Add a sighting',
  date: 'Date',
  time: 'Time',
  future: 'That time is still to come. Log a sighting after it happens.',
  game: 'Game',
  gamePlaceholder: 'Whitetail, elk, turkey',
  recent: 'Recent',
  count: 'How many',
  countError: 'Enter a whole number from 1 to 999',
  outcome: 'Seen or taken',
  seen: 'Seen',
  taken: 'Taken',
  wind: 'Wind (optional)',
  noWind: 'Not noted',
  notes: 'Notes (optional)',
  notesPlaceholder: 'Stand, cover, what they did',
  save: 'Save sighting',
  help: 'Log each group once, with how many you saw; mark Taken for game you took.',
  notSavedTitle: 'This sighting is not saved yet',
  notSavedFull: 'There is no room left to store it. Free some space on this device, then press Save sighting again.',
  notSavedFailed: 'It could not be written just now. Press Save sighting to try again.',
} as const;

/** Each compass point the wind may come from, by name. */
export const WIND_NAMES: Readonly<Record<WindPoint, string>> = Object.freeze({
  N: 'North',
  NE: 'Northeast',
  E: 'East',
  SE: 'Southeast',
  S: 'South',
  SW: 'Southwest',
  W: 'West',
  NW: 'Northwest',
});

/** "From the northwest (NW)": the wind as a sighting's card and the form's choice name it. */
export function windText(point: WindPoint): string {
  return `From the ${WIND_NAMES[point].toLowerCase()} (${point})`;
}
