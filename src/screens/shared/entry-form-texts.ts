/** The texts of the frame that every add-an-entry form shares. */

export const ENTRY_FORM_TEXTS = {
  noPlace: 'Choose a place on the Today tab first.',
} as const;

/** "At {place_name}. Times are local to that place." */
export function atPlaceText(placeName: string): string {
  return `At ${placeName}. Times are local to that place.`;
}
