/**
 * The catch log as a CSV file for a spreadsheet: a UTF-8 byte order mark (so that spreadsheets that
 * guess the code page read accents and emoji right), a header row and one row per catch, written by
 * papaparse with every text cell quoted. Text that a spreadsheet could run as a formula is defused
 * with an apostrophe (see `defused`). Leaving out where the catches were made drops the place name
 * and the coordinates. A catch made on an outing gets the outing's start and end, local to the
 * outing's place. Sightings follow the catches, one row each: the "Kind" column tells them apart, the
 * game stands in "Species", and "Count", "Taken" and "Wind" are theirs.
 */
import Papa from 'papaparse';
import { stageText } from '../tides';
import { outingAt, outingSpans, type OutingRecord } from '../model';
import { localDate, localHHMM, type Instant, type ZoneId } from '../time';
import { showableCatches, showableSightings } from './catch-log';
import { photoIdsOf } from './catch-photo-rules';

/** "quillfin-catches-{date}.csv" for the phone's date of writing. */
export function csvFileName(date: string): string {
  return `quillfin-catches-${date}.csv`;
}

/** The byte order mark that opens the file. */
export const CSV_BOM = '\uFEFF';

/**
 * A text whose first character other than blanks (spaces, tabs, line breaks) starts a formula, or
 * that begins with a tab, a carriage return or a NUL, which some spreadsheets drop before reading
 * a cell.
 */
const FORMULA_START = /^(?:[\0\t\r]|\s*[=+\-@])/;
/** A semicolon followed by a piece that starts a formula. */
const FORMULA_PIECE = /;(?=\s*[=+\-@])/g;

/**
 * A text cell that no spreadsheet runs as a formula: an apostrophe before the whole text when its
 * first non-blank character is =, +, - or @ (or it begins with a tab, a carriage return or a NUL), and one after every semicolon whose piece starts so,
 * for the spreadsheets that split a line at semicolons. Numbers are written as they are, so a
 * negative latitude stays a number.
 */
export function defused(text: string): string {
  const pieces = text.replace(FORMULA_PIECE, ";'");
  return FORMULA_START.test(pieces) ? `'${pieces}` : pieces;
}

/** The columns that give a spot away. */
const PLACE_COLUMNS = new Set(['Place', 'Latitude', 'Longitude']);

const COLUMNS = [
  'Kind', 'Date', 'Time', 'Species', 'Count', 'Taken', 'Wind', 'Weight', 'Weight unit', 'Length', 'Length unit', 'Period', 'Source',
  'Notes', 'Place', 'Latitude', 'Longitude', 'Time zone', 'UTC time', 'Tide', 'Photos', 'Bait', 'Water temperature', 'Temperature unit', 'Depth', 'Depth unit',
  'Moon', 'Moon lit', 'Light', 'Day rating', 'Outing start', 'Outing end',
] as const;

/** What the file reads of an outing: its span and the zone its times are written in. */
export interface CsvOuting extends OutingRecord {
  readonly zone: ZoneId;
}

/** "YYYY-MM-DD HH:MM" of an instant in a zone, or empty when the zone cannot be read. */
function localStamp(at: Instant, zone: ZoneId): string {
  try {
    return `${localDate(at, zone)} ${localHHMM(at, zone)}`;
  } catch {
    return '';
  }
}

type Row = Record<(typeof COLUMNS)[number], string | number>;

/** A row with every cell empty. */
const BLANK_ROW = Object.fromEntries(COLUMNS.map((c) => [c, ''])) as Row;

/**
 * The CSV text of the stored log, rows in stored order (newest-added first), the catches and then
 * the sightings; entries the log cannot show are left out.
 * @param leaveOutPlace true to drop the place name, latitude and longitude columns
 * @param outings the finished outings and the one under way (its end left empty)
 * @param sightings the stored sightings
 */
export function catchesCsv(stored: unknown, leaveOutPlace: boolean, outings: readonly CsvOuting[] = [], sightings: unknown = []): string {
  const fields = COLUMNS.filter((c) => !(leaveOutPlace && PLACE_COLUMNS.has(c)));
  const spans = outingSpans(outings);
  const outingOf = (at: string) => {
    const span = spans.length > 0 ? outingAt(spans, Date.parse(at)) : undefined;
    const zone = span ? (span.outing as CsvOuting).zone : '';
    return {
      'Outing start': span ? localStamp(span.start, zone) : '',
      'Outing end': span && span.end !== null ? localStamp(span.end, zone) : '',
    };
  };
  const caught = showableCatches(stored).map((e): Row => {
    return {
      Kind: 'catch',
      Count: '',
      Taken: '',
      Wind: '',
      Date: e.date,
      Time: e.time,
      Species: e.species,
      Weight: e.weight ?? '',
      'Weight unit': e.weight ? e.weightUnit : '',
      Length: e.length ?? '',
      'Length unit': e.length ? e.lengthUnit : '',
      Period: e.period,
      Source: e.source ?? '',
      Notes: e.notes ?? '',
      Place: e.placeName ?? '',
      Latitude: e.lat,
      Longitude: e.lon,
      'Time zone': e.zone ?? '',
      'UTC time': e.at,
      // Empty for a catch without a tide station near, and for catches logged before tides were kept.
      Tide: e.tide ? stageText(e.tide) : '',
      ...outingOf(e.at),
      // How many photos the catch has (the photos themselves are in the backup, not the spreadsheet).
      Photos: photoIdsOf(e).length,
      Bait: e.bait ?? '',
      'Water temperature': e.waterTemp ?? '',
      'Temperature unit': e.waterTemp !== undefined ? (e.tempUnit ?? '') : '',
      Depth: e.depth ?? '',
      'Depth unit': e.depth !== undefined ? (e.depthUnit ?? '') : '',
      // The conditions the app worked out; empty for catches saved before they were kept.
      Moon: e.conditions?.moon ?? '',
      'Moon lit': e.conditions ? e.conditions.illumination : '',
      Light: e.conditions?.light ?? '',
      'Day rating': e.conditions ? e.conditions.rating : '',
    };
  });
  const seen = showableSightings(sightings).map(
    (e): Row => ({
      // The catch's own columns (weight, tide, photos, bait, conditions) stay empty for a sighting.
      ...BLANK_ROW,
      Kind: 'sighting',
      Date: e.date,
      Time: e.time,
      Species: e.game,
      Count: e.count,
      Taken: e.taken ? 'yes' : 'no',
      Wind: e.wind ?? '',
      Period: e.period,
      Source: e.source ?? '',
      Notes: e.notes,
      Place: e.placeName,
      Latitude: e.lat,
      Longitude: e.lon,
      'Time zone': e.zone,
      'UTC time': e.at,
      ...outingOf(e.at),
    }),
  );
  const data = [...caught, ...seen].map((row) =>
    fields.map((f) => {
      const cell = row[f] ?? '';
      return typeof cell === 'string' ? defused(cell) : cell;
    }),
  );
  // Quoted, a text cell stays one cell whichever separator the spreadsheet reads.
  const text = Papa.unparse({ fields: [...fields], data }, { quotes: (cell: unknown) => typeof cell === 'string', newline: '\r\n' });
  return CSV_BOM + text;
}
