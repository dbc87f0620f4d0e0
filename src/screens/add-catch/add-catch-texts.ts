/** The add-a-catch form's own texts. */
import { ENTRY_FORM_TEXTS } from '../shared/entry-form-texts';

export { atPlaceText } from '../shared/entry-form-texts';

export const ADD_CATCH_TEXTS = {
  noPlace: ENTRY_FORM_TEXTS.noPlace,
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
  commaError: 'Use a point for decimals, for example 2.5',
  notes: 'Notes (optional)',
  notesPlaceholder: 'Bait, water, weather',
  save: 'Save catch',
  saveEdit: 'Save changes',
  editTitle: 'Edit catch',
  editMissing: 'This catch is not in the log any more, so it cannot be edited.',
  bait: 'Bait or lure',
  baitPlaceholder: 'Optional, e.g. worm, spinner',
  waterTemp: 'Water temperature',
  depth: 'Depth',
  optional: 'Optional',
  tempError: (min: string, max: string, unit: string) => `Enter a temperature from ${min} to ${max} °${unit}`,
  depthError: 'Enter a number, for example 3.5',
  depthOverLimit: (limit: string) => `Over ${limit}? Check the depth.`,
  recentSpecies: 'Recent species',
  recentBaits: 'Recent baits',
  choosePlace: 'Choose the place',
  units: 'Units are set in More.',
  notSavedTitle: 'This catch is not saved yet',
  notSavedFull: 'There is no room left to store it. Free some space on this device, then press Save catch again.',
  notSavedFailed: 'It could not be written just now. Press Save catch to try again.',
} as const;

/** Why the form cannot save at a place whose time zone this phone's clock data does not hold. */
export function zoneUnknownText(zone: string): string {
  return `This phone cannot work out times for ${zone}; choose the place again`;
}

/** "{source_name} period, {range}." */
export function periodText(sourceName: string, range: string): string {
  return `${sourceName} period, ${range}.`;
}

/**
 * The question asked of an amount over its unit's limit: "Over 2,000 kg? No fish or game weighs
 * that much: check the weight." (the limit already written with its unit).
 */
export function overLimitText(field: 'weight' | 'length', limit: string): string {
  return field === 'weight'
    ? `Over ${limit}? No fish or game weighs that much: check the weight.`
    : `Over ${limit}? No fish or game is that long: check the length.`;
}
