/**
 * The app's stored records, each described once as a schema (valibot) with its type derived from
 * it: the chosen place, the settings, the reminder state, the notes of the outing under way, and
 * the entries of the catch log and the outings. A stored value is whatever the storage holds (an
 * older or broken app, a person editing the browser's storage); the same schema decides whether it
 * is shown, whether a backed-up entry is restored, and what a field of a wrong shape reads as.
 *
 * - The key-value records (place, settings, reminders, outing notes) are read with `v.is`: a value
 *   of the schema's shape is used exactly as stored, any other reads as the record's default and
 *   stays stored until the next change replaces it.
 * - A field whose wrong value reads as "off" rather than spoiling its record (the settings'
 *   shooting light and reminder choices) is a `v.fallback` schema, and its reader parses the field
 *   through it.
 * - The entries of a backup are rebuilt with `v.safeParse`: only the record's own fields are kept.
 */
import * as v from 'valibot';
import { isRuleMinutes } from '../model';
import { zoneSupported } from '../time';
import { notesAllowed } from './catch-rules';
import { CATCH_PHOTO_ID_RE, PHOTOS_PER_CATCH } from './catch-photo-rules';

const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const ISO_INSTANT_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** True for an instant as stored: UTC ISO 8601 text with milliseconds that names a real moment. */
export const isInstantText = (text: string): boolean =>
  ISO_INSTANT_RE.test(text) && !Number.isNaN(Date.parse(text)) && new Date(text).toISOString() === text;

// ---- Shared field schemas ----

/** An instant as stored: UTC ISO 8601 text with milliseconds, e.g. 2025-06-01T04:30:00.000Z. */
export const InstantTextSchema = v.pipe(v.string(), v.check(isInstantText));
/** A text id, never empty. */
const IdSchema = v.pipe(v.string(), v.nonEmpty());
/** Degrees, north positive, -90 to 90. */
const LatitudeSchema = v.pipe(v.number(), v.finite(), v.minValue(-90), v.maxValue(90));
/** Degrees, east positive, -180 to 180. */
const LongitudeSchema = v.pipe(v.number(), v.finite(), v.minValue(-180), v.maxValue(180));
/** A share of a span: a number from 0 to 1. */
const ShareSchema = v.pipe(v.number(), v.minValue(0), v.maxValue(1));

export const WeightUnitSchema = v.picklist(['kg', 'lb']);
export const LengthUnitSchema = v.picklist(['cm', 'in']);
export type WeightUnit = v.InferOutput<typeof WeightUnitSchema>;
export type LengthUnit = v.InferOutput<typeof LengthUnitSchema>;

// ---- The chosen place ("place") ----

/** How a place was chosen. */
export const PlaceKindSchema = v.picklist(['city', 'gps', 'coords']);
export type PlaceKind = v.InferOutput<typeof PlaceKindSchema>;

/**
 * The chosen place, stored under "place"; absent (null) until the user chooses one. A zone name
 * the phone cannot load is still a place (Today warns about it).
 */
export const PlaceSchema = v.object({
  kind: PlaceKindSchema,
  /** title of the place, also used in reminder texts and catch entries */
  name: v.string(),
  /** text shown under the name */
  detail: v.string(),
  /** degrees, north positive */
  lat: LatitudeSchema,
  /** degrees, east positive */
  lon: LongitudeSchema,
  /** zone in which all of the place's times are worked out and shown */
  zone: v.pipe(v.string(), v.nonEmpty()),
  /** the city's id; present only when kind is "city" */
  cityId: v.optional(v.string()),
  /** the id of its entry among the saved places ("places"); absent on a place an earlier version stored */
  id: v.optional(IdSchema),
});
export type Place = v.InferOutput<typeof PlaceSchema>;

/** The stored place record: a place, or null (none chosen yet). */
export const StoredPlaceSchema = v.nullable(PlaceSchema);

// ---- The saved places ("places") ----

/** A saved place: the place's own fields and the id it is saved under. */
export const SavedPlaceSchema = v.object({ ...PlaceSchema.entries, id: IdSchema });
export type SavedPlace = v.InferOutput<typeof SavedPlaceSchema>;

/**
 * The stored list of saved places as read: a list of anything, each entry checked on its own
 * against `SavedPlaceSchema` (so one bad entry costs only itself), or null when none is stored. A
 * value that is not a list reads as null: the list then falls back to the place in use alone.
 */
export const StoredPlacesSchema = v.nullable(v.array(v.unknown()));
export type StoredPlaces = v.InferOutput<typeof StoredPlacesSchema>;

// ---- The settings ("settings") ----

/** A shooting-light rule's minutes: the model's rule (whole multiples of the step from 0 to the maximum). */
const RuleMinutesSchema = v.pipe(v.number(), v.check<number>(isRuleMinutes));

/** A shooting-light rule: minutes before sunrise and after sunset. */
export const ShootingLightRuleSchema = v.object({ beforeSunriseMin: RuleMinutesSchema, afterSunsetMin: RuleMinutesSchema });

/** The settings' shooting-light field: a rule, or null when off; a value of a wrong shape reads as off. */
export const ShootingLightFieldSchema = v.fallback(v.nullish(ShootingLightRuleSchema), null);

/** The lead times offered for a reminder by the sun, in minutes before the event. */
export const SUN_LEAD_CHOICES: readonly number[] = Object.freeze([5, 10, 15, 30, 45, 60, 90, 120]);

/** One reminder by the sun: one of the offered leads, or null when off; any other value reads as off. */
const SunLeadSchema = v.fallback(v.nullable(v.picklist(SUN_LEAD_CHOICES)), null);

/** The settings' reminders by the sun, per event; a value that is not a record reads as every one off. */
export const SunRemindersFieldSchema = v.fallback(
  v.nullish(
    v.object({
      sunrise: v.optional(SunLeadSchema),
      sunset: v.optional(SunLeadSchema),
      shootingStart: v.optional(SunLeadSchema),
      shootingEnd: v.optional(SunLeadSchema),
    }),
  ),
  null,
);

/**
 * Whether the reminder switch reminds of major periods: true or absent for yes (the default),
 * false when the user wants only the reminders by the sun; any value but false reads as yes.
 */
export const PeriodRemindersFieldSchema = v.fallback(v.optional(v.boolean(), true), true);

/**
 * The user's settings, stored under "settings". The units change together (kg with cm, lb with in).
 * Fields a later version adds are kept as stored (a loose record), and a wrong-shaped optional
 * field reads as off through its field schema without spoiling the rest.
 */
export const SettingsSchema = v.looseObject({
  /** true for the 12-hour clock (5:42 pm), false for the 24-hour clock (17:42) */
  hour12: v.boolean(),
  weightUnit: WeightUnitSchema,
  lengthUnit: LengthUnitSchema,
  /** the hunter's shooting-light rule; read it through `shootingLightSetting` */
  shootingLight: v.optional(ShootingLightFieldSchema),
  /** major-period reminders on or off; read it through `periodReminderSetting` */
  periodReminders: v.optional(PeriodRemindersFieldSchema),
  /** reminders by the sun, minutes before each event; read it through `sunReminderSetting` */
  sunReminders: v.optional(SunRemindersFieldSchema),
});
export type Settings = v.InferOutput<typeof SettingsSchema>;

// ---- The reminder state ("reminders") ----

/**
 * What went wrong with the phone's reminders: "refused" when the phone refused every reminder of
 * the last run; "notRemoved" when the last run could not remove the earlier set (so it set none);
 * "uncleared" when switching off could not remove them all. The app keeps trying until the phone
 * holds none it should not. Any other value would show a warning that is not so, and is refused.
 */
export const ReminderFaultSchema = v.picklist(['refused', 'notRemoved', 'uncleared']);
export type ReminderFault = v.InferOutput<typeof ReminderFaultSchema>;

/** The state of the period reminders, stored under "reminders". */
export const ReminderStateSchema = v.pipe(
  v.object({
    /** the user has switched the reminders on */
    on: v.boolean(),
    /** reminders set by the last scheduling run: a whole count of 0 or more */
    count: v.pipe(v.number(), v.integer(), v.minValue(0)),
    /**
     * last day covered by the last run, or null when it set no reminder: the window's last day, or,
     * when the phone refused some, the last day on which one was set
     */
    through: v.nullable(v.pipe(v.string(), v.regex(ISO_DATE_RE))),
    /**
     * how many reminders the last run meant to set, present only when the phone refused some of them
     * (a whole number above `count`); absent when it set them all
     */
    planned: v.optional(v.pipe(v.number(), v.integer())),
    /** the last attempt to switch on found notification permission refused */
    denied: v.boolean(),
    /** absent when nothing went wrong */
    fault: v.optional(ReminderFaultSchema),
  }),
  v.check((r) => r.planned === undefined || r.planned > r.count),
);
export type ReminderState = v.InferOutput<typeof ReminderStateSchema>;

// ---- The catch log (entry kind "catches") ----

/** Longest time between two turns of the tide, with room (tides turn at least twice a day). */
const TIDE_HOURS_MAX = 26;

/** The tide at a catch's moment, from the place's tide station; kept only where one was near. */
export const CatchTideSchema = v.pipe(
  v.object({
    /** true while the water rises (after a low), false while it falls (after a high) */
    rising: v.boolean(),
    /** the last turn before the catch */
    after: v.picklist(['high', 'low']),
    /** hours from that turn to the catch, 0 to 26, to a tenth */
    hoursAfter: v.pipe(v.number(), v.minValue(0), v.maxValue(TIDE_HOURS_MAX)),
  }),
  v.check((t) => t.rising === (t.after === 'low')),
  v.readonly(),
);
export type CatchTide = v.InferOutput<typeof CatchTideSchema>;

/** A catch's photos in the photo store: one to three distinct ids (absent when it has none). */
export const CatchPhotosSchema = v.pipe(
  v.array(v.pipe(v.string(), v.regex(CATCH_PHOTO_ID_RE))),
  v.minLength(1),
  v.maxLength(PHOTOS_PER_CATCH),
  v.check((ids) => new Set(ids).size === ids.length),
  v.readonly(),
);

/** The conditions of a catch's moment, worked out by the app when it was saved or edited. */
export const CatchConditionsSchema = v.pipe(
  v.object({
    /** the moon's phase at the moment */
    moon: v.picklist(['new', 'waxingCrescent', 'firstQuarter', 'waxingGibbous', 'full', 'waningGibbous', 'lastQuarter', 'waningCrescent']),
    /** the moon's illuminated share, 0 to 1 */
    illumination: ShareSchema,
    /** day, twilight or night at the place */
    light: v.picklist(['day', 'twilight', 'night']),
    /** the rating of the catch's local day */
    rating: v.picklist([1, 2, 3, 4]),
  }),
  v.readonly(),
);
export type CatchConditionsRecord = v.InferOutput<typeof CatchConditionsSchema>;

const MAJOR_SOURCES: readonly unknown[] = ['overhead', 'underfoot'];
const MINOR_SOURCES: readonly unknown[] = ['moonrise', 'moonset'];

/** The period a logged entry (catch or sighting) fell in, and its local day's period shares. */
const PERIOD_ENTRIES = {
  period: v.picklist(['major', 'minor', 'none']),
  /** the period's source, null for "none" */
  source: v.nullable(v.picklist(['overhead', 'underfoot', 'moonrise', 'moonset'])),
  /** share of the entry's local day covered by major periods */
  majorShare: ShareSchema,
  /** share of the entry's local day covered by minor periods outside the majors */
  minorShare: ShareSchema,
};

/** A period with a source that fits it: none for "none", a transit for a major, a rise or set for a minor. */
function periodFitsSource(e: { period: 'major' | 'minor' | 'none'; source: string | null }): boolean {
  return (
    (e.period === 'none' && e.source === null) ||
    (e.period === 'major' && MAJOR_SOURCES.includes(e.source)) ||
    (e.period === 'minor' && MINOR_SOURCES.includes(e.source))
  );
}

/**
 * One logged catch, never edited once saved. Every field present with its type, a known period
 * with a source that fits it (none for "none"), shares from 0 to 1, known units, coordinates on the
 * globe, and a whole tide stage where one is given. The rules of the moment and the texts
 * (`catchAllowed`) read the clock and the zone, and are kept beside this shape.
 */
export const CatchEntrySchema = v.pipe(
  v.object({
    /** from newId */
    id: IdSchema,
    /** the catch's instant as UTC ISO 8601 text with milliseconds */
    at: InstantTextSchema,
    /** the catch's local date at the place */
    date: v.string(),
    /** the catch's local 24-hour clock time at the place, "HH:MM" */
    time: v.string(),
    /** species as typed, trimmed; never empty */
    species: v.string(),
    /** weight as the shortest decimal text of a number above 0, or empty when none was given */
    weight: v.string(),
    /** length as for weight */
    length: v.string(),
    weightUnit: WeightUnitSchema,
    lengthUnit: LengthUnitSchema,
    /** notes as typed, trimmed; may be empty */
    notes: v.string(),
    /** the place's name at the moment of saving */
    placeName: v.string(),
    /** the id of the saved place it was made at; absent on catches of an earlier version */
    placeId: v.optional(IdSchema),
    lat: LatitudeSchema,
    lon: LongitudeSchema,
    zone: v.string(),
    ...PERIOD_ENTRIES,
    /** the tide at the catch's moment; absent where no tide station was near, and on older catches */
    tide: v.optional(CatchTideSchema),
    /** the ids of its photos in the photo store; absent when it has none */
    photos: v.optional(CatchPhotosSchema),
    /** the bait or lure as typed, trimmed, 1 to 80 characters; absent when none was given */
    bait: v.optional(v.string()),
    /** the water temperature as plain decimal text, in `tempUnit`; absent when none was given */
    waterTemp: v.optional(v.string()),
    tempUnit: v.optional(v.picklist(['C', 'F'])),
    /** the depth as plain decimal text above 0, in `depthUnit`; absent when none was given */
    depth: v.optional(v.string()),
    depthUnit: v.optional(v.picklist(['m', 'ft'])),
    /** the moment's conditions; absent on catches saved before they were kept */
    conditions: v.optional(CatchConditionsSchema),
  }),
  v.check((e) => periodFitsSource(e)),
  v.readonly(),
);
export type CatchEntry = v.InferOutput<typeof CatchEntrySchema>;

/**
 * The fields the log needs to show a stored catch. The log shows every stored entry that has them
 * (entries of older shapes too); one without them is left out and stays stored.
 */
export const ShownCatchSchema = v.object({
  id: v.string(),
  at: v.string(),
  date: v.string(),
  time: v.string(),
  species: v.string(),
  period: v.picklist(['major', 'minor', 'none']),
});

// ---- The sightings (entry kind "sightings") ----

/** The eight compass points a wind may come from. */
export const WIND_POINTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type WindPoint = (typeof WIND_POINTS)[number];

/** The longest game text of a sighting, in UTF-16 code units. */
export const GAME_MAX_LENGTH = 60;
/** The most animals one sighting counts. */
export const SIGHTING_COUNT_MAX = 999;

/** A game text as stored: trimmed, 1 to `GAME_MAX_LENGTH` long. */
export function gameAllowed(game: string): boolean {
  return game !== '' && game.length <= GAME_MAX_LENGTH && game === game.trim();
}

/**
 * One sighting: game seen (or taken) at a moment and a place, never edited once saved. Like a
 * catch it keeps the period it fell in and its day's shares; it has no weight or length, but a count
 * of 1 to 999, whether it was taken, and the wind's compass point or null. The rules of the moment
 * (`sightingAllowed`) read the clock and the zone, and are kept beside this shape.
 */
export const SightingEntrySchema = v.pipe(
  v.object({
    /** from newId */
    id: IdSchema,
    /** the sighting's instant as UTC ISO 8601 text with milliseconds */
    at: InstantTextSchema,
    /** the local date at the place */
    date: v.string(),
    /** the local 24-hour clock time at the place, "HH:MM" */
    time: v.string(),
    /** the game as typed, trimmed, 1 to 60 characters */
    game: v.pipe(v.string(), v.check(gameAllowed)),
    /** how many animals, 1 to 999 */
    count: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(SIGHTING_COUNT_MAX)),
    /** true when taken, false when only seen */
    taken: v.boolean(),
    /** the compass point the wind came from, or null when none was given */
    wind: v.nullable(v.picklist(WIND_POINTS)),
    /** notes as typed, trimmed; may be empty */
    notes: v.pipe(v.string(), v.check(notesAllowed)),
    /** the saved place's id at the moment of saving, where the place was a saved one */
    placeId: v.optional(IdSchema),
    /** the place's name at the moment of saving */
    placeName: v.string(),
    lat: LatitudeSchema,
    lon: LongitudeSchema,
    zone: v.string(),
    ...PERIOD_ENTRIES,
  }),
  v.check((e) => periodFitsSource(e)),
  v.readonly(),
);
export type SightingEntry = v.InferOutput<typeof SightingEntrySchema>;

// ---- The outings (entry kind "outings") and the notes of the one under way ("outingNotes") ----

/**
 * One outing: the time the user was out. Never edited once saved: the outing under way is an entry
 * without an end, and ending it stores the finished outing under a new id. A start and (unless
 * running) an end after it as instant texts, notes within the rules of a catch's notes, a place
 * name, coordinates on the globe and a zone the phone can load; the shares of the span the major
 * periods and the minor ones outside them covered at the place, both or neither, and only once
 * ended. How far ahead of now it may end reads the clock, and is checked beside this shape.
 */
export const OutingEntrySchema = v.pipe(
  v.object({
    /** from newId */
    id: IdSchema,
    /** the start as UTC ISO 8601 text with milliseconds, on a whole minute */
    start: InstantTextSchema,
    /** the end as UTC ISO 8601 text with milliseconds, after the start; null while the outing runs */
    end: v.nullable(InstantTextSchema),
    /** notes as typed, trimmed; may be empty */
    notes: v.pipe(v.string(), v.check(notesAllowed)),
    /** the place's name at the start */
    placeName: v.string(),
    /** the id of the saved place it was at; absent on outings of an earlier version */
    placeId: v.optional(IdSchema),
    lat: LatitudeSchema,
    lon: LongitudeSchema,
    /** the zone in which the outing's times are shown */
    zone: v.pipe(v.string(), v.check(zoneSupported)),
    majorShare: v.optional(ShareSchema),
    minorShare: v.optional(ShareSchema),
  }),
  v.check((o) => o.end === null || Date.parse(o.end) > Date.parse(o.start)),
  v.check((o) =>
    o.majorShare === undefined && o.minorShare === undefined
      ? true
      : o.majorShare !== undefined && o.minorShare !== undefined && o.majorShare + o.minorShare <= 1 + 1e-9 && o.end !== null,
  ),
  v.readonly(),
);
export type OutingEntry = v.InferOutput<typeof OutingEntrySchema>;

/** The notes typed on the outing under way, kept until it ends; null when none are kept. */
export const OutingNotesSchema = v.nullable(v.object({ id: v.string(), notes: v.string() }));
export type OutingNotes = v.InferOutput<typeof OutingNotesSchema>;

// ---- The checks handed to the key-value store ----

/** True for the stored place record: a place, or null (none chosen yet). */
export const isStoredPlace = (value: unknown): value is Place | null => v.is(StoredPlaceSchema, value);
/** True for the stored list of saved places: a list, or null. */
export const isStoredPlaces = (value: unknown): value is StoredPlaces => v.is(StoredPlacesSchema, value);
/** True for a place the screens can use. */
export const isPlace = (value: unknown): value is Place => v.is(PlaceSchema, value);
/** True for settings: the clock as a flag and one of the two units of each kind. */
export const isSettings = (value: unknown): value is Settings => v.is(SettingsSchema, value);
/** True for a reminder state. */
export const isReminderState = (value: unknown): value is ReminderState => v.is(ReminderStateSchema, value);
/** True for the stored notes of the outing under way, or null. */
export const isOutingNotes = (value: unknown): value is OutingNotes => v.is(OutingNotesSchema, value);
