/** The Week screen's own texts (English). */
export const WEEK_TEXTS = {
  today: (dayShort: string) => `Today, ${dayShort}`,
  tomorrow: (dayShort: string) => `Tomorrow, ${dayShort}`,
  workingOut: 'Working out the sun and moon\u2026',
  moonLine: (phaseName: string, percent: number, syzygy: string) => `${phaseName}, ${percent}% lit \u00b7 ${syzygy}`,
  major: 'Major',
  minor: 'Minor',
  noneOnDay: 'None on this day',
  sunrise: (time: string) => `Sunrise ${time}`,
  sunset: (time: string) => `Sunset ${time}`,
  noSunTime: 'none',
  nearSun: 'Period near sunrise or sunset',
  topDay: 'Top day',
  topMarker: '\u2605',
  shooting: (range: string) => `Shooting light ${range}`,
  calendarButton: (withMinor: boolean) => `Add the ${withMinor ? 'major and minor' : 'major'} periods to my calendar`,
  includeMinor: 'Include minor periods',
  seeMonth: 'See the month',
  calendarFailed: 'The calendar file could not be handed over. Try again.',
} as const;

/** Texts written into the calendar file. */
export const CALENDAR_TEXTS = {
  summary: (kindName: string, sourceName: string) => `${kindName}: ${sourceName}`,
  majorPeriod: 'Major period',
  minorPeriod: 'Minor period',
  description: (score: number, label: string, placeName: string) =>
    `Day rating ${score} of 4 (${label}) at ${placeName}. Times worked out by Quillfin.`,
  calendarName: (placeName: string) => `Quillfin periods at ${placeName}`,
} as const;
