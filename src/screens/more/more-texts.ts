/** The More screen's own texts: the settings card, the theory heading, the method notes and the sources. */
import { SHOOTING_LIGHT_PRESETS, shootingRuleText, type ShootingLightRule } from '../../model';
import type { SchemeChoice } from '../../kit';
import type { ZoneId } from '../../time';

export const MORE_TEXTS = {
  placesSub: 'Switch, rename or remove the spots you keep',
  settingsHeading: 'Settings',
  timeFormatLabel: 'Time format',
  unitsLabel: 'Units',
  unitsHint: 'Weights and lengths of catches, and tide heights (metres with kg and cm, feet with lb and in).',
  theoryHeading: 'Solunar theory',
  shootingOff: 'Off',
  shootingCustom: 'Custom',
  shootingBefore: 'Minutes before sunrise',
  shootingAfter: 'Minutes after sunset',
  schemeLabel: 'Screen colours',
  schemeHint: 'Night (red) keeps to red on black, so your eyes stay used to the dark.',
  shootingHint:
    'Shown on Today and Week for hunters. The law of your area and your game sets it; check the rules where you hunt.',
} as const;

/** The time-format choice: "12" for the 12-hour clock, "24" for the 24-hour clock. */
export type TimeFormatChoice = '12' | '24';
/** The units choice: "metric" is kg with cm, "imperial" lb with in. */
export type UnitsChoice = 'metric' | 'imperial';

export const TIME_FORMAT_OPTIONS: readonly { value: TimeFormatChoice; label: string }[] = [
  { value: '12', label: '12 hour (5:42 pm)' },
  { value: '24', label: '24 hour (17:42)' },
];

export const UNITS_OPTIONS: readonly { value: UnitsChoice; label: string }[] = [
  { value: 'metric', label: 'kg and cm' },
  { value: 'imperial', label: 'lb and in' },
];

/** The colour-scheme choice: follow the phone's appearance, or one scheme whatever the phone says. */
export const SCHEME_OPTIONS: readonly { value: SchemeChoice; label: string }[] = [
  { value: 'phone', label: 'As the phone' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'night', label: 'Night (red)' },
];

/** The shooting-light choice: off, a preset's key ("30-30": before and after), or custom minutes. */
export type ShootingChoice = 'off' | 'custom' | `${number}-${number}`;

/** The key of a rule, "{before}-{after}". */
export const ruleKey = (rule: ShootingLightRule): ShootingChoice => `${rule.beforeSunriseMin}-${rule.afterSunsetMin}`;

/** Off, the common rules by their plain terms, and custom minutes. */
export const SHOOTING_OPTIONS: readonly { value: ShootingChoice; label: string }[] = [
  { value: 'off', label: MORE_TEXTS.shootingOff },
  ...SHOOTING_LIGHT_PRESETS.map((rule) => ({ value: ruleKey(rule), label: shootingRuleText(rule) })),
  { value: 'custom', label: MORE_TEXTS.shootingCustom },
];

/**
 * The nine method notes, in order. The second names the stored place's zone (underscores written
 * as spaces), or no zone while no place is stored; the seventh counts the city table's rows; the
 * ninth is the tides'.
 */
export function methodNotes(zone: ZoneId | null, cityCount: number): string[] {
  const nowPart = zone === null ? '' : `, now ${zone.split('_').join(' ')}`;
  return [
    'Every time is worked out on this phone from published astronomical formulas. No internet connection is needed and nothing is downloaded.',
    `Times are shown in the chosen place’s own time zone${nowPart}, with daylight saving applied, whatever time zone the phone is set to.`,
    'Sunrise and sunset use the top edge of the sun with standard refraction. First and last light are civil twilight, the sun 6 degrees below the horizon.',
    'First and last light, the sun 6 degrees below the horizon, are not shooting light. They fall from about 25 minutes to well over an hour from sunrise and sunset, by place and season, while shooting light is a fixed number of minutes before sunrise and after sunset, set by law for each place, game and season. Quillfin shows shooting light to the whole minute inside that span, its start rounded up and its end rounded down, so it may read a minute later than sunrise less the rule, or earlier than sunset plus it, but never outside the span.',
    'Moon overhead and underfoot are the moon crossing the meridian above and below you, found by sampling the moon’s position once a minute. Moonrise and moonset use the top edge of the moon.',
    'Major periods are 2 hours centred on the moon overhead and underfoot. Minor periods are 1 hour centred on moonrise and moonset. A day can miss one of them, because the moon runs about 50 minutes later each day.',
    `The city list has ${cityCount} places. For anywhere else, type coordinates or use your current location.`,
    PRIVACY_NOTE,
    TIDES_NOTE,
  ];
}

/**
 * The words on where the user's data is kept. The Android build lets the phone's own backup copy
 * the app's data (as most people keep their data across phones), so the note says so;
 * `npm run check:android` holds the built manifest's backup setting to these words.
 */
export const PHONE_BACKUP_WORDS = 'in the phone’s own backup if you have it turned on';
export const PRIVACY_NOTE = `Your place, settings and catch log stay on this phone, and ${PHONE_BACKUP_WORDS}; they leave it only when you share them yourself. Your location is read only when you tap the button, rounded to about a kilometre, and never sent anywhere.`;

/** The method note of the tides, ending with the line every tide prediction carries. */
export const TIDES_NOTE =
  'Tides are worked out on this phone from the harmonic constants of the nearest tide station within 50 km, from the Neaps tide database, with heights above the station’s chart datum as tide tables print them. Storm surge, wind and river flow are not in them. Predicted from harmonic constants. Not for navigation.';

/** Where the method comes from: the theory's article, the book whose formulas the times follow, and the tides' sources. */
export const SOURCES: readonly { label: string; url: string }[] = [
  { label: 'Solunar theory, John Alden Knight (Wikipedia)', url: 'https://en.wikipedia.org/wiki/Solunar_theory' },
  {
    label: 'Astronomical Algorithms, Jean Meeus, 2nd edition (1998)',
    url: 'https://openlibrary.org/isbn/9780943396613',
  },
];

/**
 * The tides' sources and their licences: the database and the predictor (MIT), each source of the
 * station data the app uses with the licence its stations carry, the attributions the database's
 * notice asks for, and where the database says what it changed. A test checks that every source
 * and licence of the stations the app predicts from is named here.
 */
export const TIDE_SOURCES: readonly { label: string; url: string }[] = [
  { label: 'Neaps tide database, MIT licence; station data under each station’s own licence', url: 'https://github.com/openwatersio/tide-database' },
  { label: 'Neaps tide predictor, MIT licence', url: 'https://github.com/openwatersio/neaps' },
  { label: 'Tide stations of the US National Oceanic and Atmospheric Administration, public domain', url: 'https://tidesandcurrents.noaa.gov/disclaimers.html' },
  {
    label: 'Hart-Davis, M., Dettmering, D., Seitz, F. (2025), TICON-4: TIdal CONstants based on GESLA-4 sea-level records, SEANOE, CC BY 4.0',
    url: 'https://doi.org/10.17882/109129',
  },
  { label: 'Kartverket / Norwegian Mapping Authority, Hydrographic Service, CC BY 4.0', url: 'https://www.kartverket.no/en/api-and-data/terms-of-use' },
  { label: 'Canadian Hydrographic Service, through the Neaps tide database, MIT licence', url: 'https://github.com/openwatersio/tide-database/blob/main/LICENSE' },
  { label: 'Station locations from GeoNames (www.geonames.org), CC BY 4.0', url: 'https://creativecommons.org/licenses/by/4.0/' },
  { label: 'Coastline and water bodies © OpenStreetMap contributors, ODbL 1.0', url: 'https://opendatacommons.org/licenses/odbl/1-0/' },
  { label: 'Station countries from Marine Regions, Flanders Marine Institute, CC BY 4.0', url: 'https://www.marineregions.org' },
  { label: 'Changes the database makes to its sources', url: 'https://github.com/openwatersio/tide-database#modifications-to-source-data' },
];

/** Every source the about block lists, in order. */
export const ABOUT_SOURCES: readonly { label: string; url: string }[] = [...SOURCES, ...TIDE_SOURCES];
