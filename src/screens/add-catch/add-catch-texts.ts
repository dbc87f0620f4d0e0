/** The add-a-catch form's own texts. */

export const CATCH_TEXTS = {
  noPlace: 'Choose a place on the Today tab first.',
  date: 'Date',
  time: 'Time',
  outside: 'This time is not inside a major or minor period.',
  future: 'That time is still to come. Log a catch after it happens.',
  species: 'Species',
  speciesPlaceholder: 'Largemouth bass, carp, whitetail',
  weight: 'Weight (optional)',
  weightError: 'Enter a number, for example 2.4',
  length: 'Length (optional)',
  lengthError: 'Enter a number, for example 45',
  notes: 'Notes (optional)',
  notesPlaceholder: 'Bait, water, weather',
  save: 'Save catch',
  units: 'Units are set in More.',
} as const;

/** "At {place_name}. Times are local to that place." */
export function atPlaceText(placeName: string): string {
  return `At ${placeName}. Times are local to that place.`;
}

/** "{source_name} period, {range}." */
export function periodText(sourceName: string, range: string): string {
  return `${sourceName} period, ${range}.`;
}
