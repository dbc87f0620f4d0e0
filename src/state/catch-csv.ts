/**
 * The catch log as a CSV file for a spreadsheet: a header row and one row per catch, written by
 * papaparse, which quotes cells as the CSV format requires. Text cells that a spreadsheet would run
 * as a formula (beginning with =, +, -, @, a tab or a carriage return) get a leading apostrophe.
 * Leaving out where the catches were made drops the place name and the coordinates.
 */
import Papa from 'papaparse';
import { showableCatches } from './catch-log';

/** "quillfin-catches-{date}.csv" for the phone's date of writing. */
export function csvFileName(date: string): string {
  return `quillfin-catches-${date}.csv`;
}

/** The columns that give a spot away. */
const PLACE_COLUMNS = new Set(['Place', 'Latitude', 'Longitude']);

const COLUMNS = [
  'Date', 'Time', 'Species', 'Weight', 'Weight unit', 'Length', 'Length unit', 'Period', 'Source',
  'Notes', 'Place', 'Latitude', 'Longitude', 'Time zone', 'UTC time',
] as const;

/**
 * The CSV text of the stored log, rows in stored order (newest-added first); entries the log cannot
 * show are left out.
 * @param leaveOutPlace true to drop the place name, latitude and longitude columns
 */
export function catchesCsv(stored: unknown, leaveOutPlace: boolean): string {
  const fields = COLUMNS.filter((c) => !(leaveOutPlace && PLACE_COLUMNS.has(c)));
  const data = showableCatches(stored).map((e) => {
    const row: Record<(typeof COLUMNS)[number], string | number> = {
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
    };
    return fields.map((f) => row[f] ?? '');
  });
  return Papa.unparse({ fields: [...fields], data }, { escapeFormulae: true, newline: '\r\n' });
}
