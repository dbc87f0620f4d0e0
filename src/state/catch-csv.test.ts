import Papa from 'papaparse';
import type { CatchEntry, SightingEntry } from './records';
import { catchesCsv, csvFileName } from './catch-csv';

const BASE: CatchEntry = {
  id: 'a', at: '2024-06-01T04:30:00.000Z', date: '2024-06-01', time: '09:30', species: 'Carp', weight: '2.4', length: '',
  weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: 'Secret pond', lat: -33.8688, lon: 151.2093,
  zone: 'Australia/Sydney', period: 'major', source: 'overhead', majorShare: 0.1, minorShare: 0.05,
};

/** The file read back as a spreadsheet would, with the same library. */
const readBack = (text: string) => Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true });

const SIGHTING: SightingEntry = {
  id: 's', at: '2024-06-01T05:30:00.000Z', date: '2024-06-01', time: '10:30', game: 'Red deer', count: 4, taken: false, wind: 'SW',
  notes: '=cmd', placeName: 'High stand', lat: -33.8688, lon: 151.2093, zone: 'Australia/Sydney', period: 'minor', source: 'moonset',
  majorShare: 0.1, minorShare: 0.05,
};

describe('catchesCsv', () => {
  it('writes the sightings after the catches, with their kind, count, taken and wind, and the game under Species', () => {
    const { data } = readBack(catchesCsv([BASE], false, [], [SIGHTING, { ...SIGHTING, id: 't', count: 1, taken: true, wind: null }, { id: 'broken' }]));
    expect(data.map((r) => [r.Kind, r.Species, r.Count, r.Taken, r.Wind])).toEqual([
      ['catch', 'Carp', '', '', ''],
      ['sighting', 'Red deer', '4', 'no', 'SW'],
      ['sighting', 'Red deer', '1', 'yes', ''],
    ]);
    // A sighting's notes are defused as a catch's are.
    expect(data[1]).toMatchObject({ Notes: "'=cmd", Period: 'minor', Source: 'moonset', Place: 'High stand', Weight: '', Photos: '' });
  });

  it('leaves out a sighting’s place as a catch’s', () => {
    const { data, meta } = readBack(catchesCsv([], true, [], [SIGHTING]));
    expect(meta.fields).not.toContain('Place');
    expect(data[0]).toMatchObject({ Kind: 'sighting', 'Time zone': 'Australia/Sydney' });
  });

  it('writes one row per catch under a header, and quotes a cell with a quote, a comma and a line break', () => {
    const notes = 'Said "big one", then\nlet it go';
    const text = catchesCsv([{ ...BASE, photos: ['p1', 'p2'] }, { ...BASE, id: 'b', species: 'Pike', notes, period: 'none', source: null, weight: '' }], false);
    const { data, errors, meta } = readBack(text);
    expect(errors).toEqual([]);
    expect(meta.fields).toEqual([
      'Kind', 'Date', 'Time', 'Species', 'Count', 'Taken', 'Wind', 'Weight', 'Weight unit', 'Length', 'Length unit', 'Period', 'Source', 'Notes',
      'Place', 'Latitude', 'Longitude', 'Time zone', 'UTC time', 'Tide', 'Photos', 'Bait', 'Water temperature', 'Temperature unit', 'Depth', 'Depth unit',
      'Moon', 'Moon lit', 'Light', 'Day rating', 'Outing start', 'Outing end',
    ]);
    expect(data[0]).toMatchObject({ Kind: 'catch', Count: '', Taken: '', Species: 'Carp', Weight: '2.4', 'Weight unit': 'kg', Length: '', 'Length unit': '', Period: 'major', Source: 'overhead', Place: 'Secret pond', Latitude: '-33.8688', Photos: '2' });
    expect(data[1]).toMatchObject({ Species: 'Pike', Notes: notes, Period: 'none', Source: '', Weight: '', 'Weight unit': '', Photos: '0' });
  });

  it.each([
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['  =1+1', "'  =1+1"],
    ['\t\r\n=cmd', "'\t\r\n=cmd"],
    ['\u0000=cmd', "'\u0000=cmd"],
    ['\u00a0@x', "'\u00a0@x"],
    ['Carp;=cmd|calc', "Carp;'=cmd|calc"],
    ['Carp; \n-1;ok;@x', "Carp;' \n-1;ok;'@x"],
    ['2-3 kg, =fine inside', '2-3 kg, =fine inside'],
  ])('defuses the cell %j as %j, and leaves coordinates as numbers', (species, written) => {
    const text = catchesCsv([{ ...BASE, species, notes: species }], false);
    const { data } = readBack(text);
    expect(data[0].Species).toBe(written);
    expect(data[0].Notes).toBe(written);
    expect(data[0].Longitude).toBe('151.2093');
    expect(data[0].Latitude).toBe('-33.8688');
    // Split at every semicolon as a careless spreadsheet would: no text piece starts a formula.
    const pieces = text.split(';').map((piece) => piece.replace(/^"/, ''));
    expect(pieces.filter((piece) => /^\s*[=+\-@]/.test(piece))).toEqual([]);
  });

  it('writes the tide stage of a catch that has one, and an empty cell for one without', () => {
    const tide = { rising: false, after: 'high' as const, hoursAfter: 2.25 };
    const { data } = readBack(catchesCsv([{ ...BASE, tide }, BASE], false));
    expect(data.map((row) => row.Tide)).toEqual(['Falling, 2.3 h after high', '']);
  });

  it('opens with a UTF-8 byte order mark and keeps accents and emoji', () => {
    const text = catchesCsv([{ ...BASE, species: 'Äsche 🐟', notes: 'über' }], false);
    expect(Buffer.from(text, 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    expect(text.slice(1).startsWith('"Kind","Date","Time"')).toBe(true);
    const { data, meta } = readBack(text);
    expect(meta.fields?.[0]).toBe('Kind');
    expect(data[0]).toMatchObject({ Species: 'Äsche 🐟', Notes: 'über' });
  });

  it('leaves out the place name and the coordinates when asked, so the file never gives a spot away', () => {
    const text = catchesCsv([BASE], true);
    expect(text).not.toMatch(/Secret pond|33\.8688|151\.2093/);
    expect(readBack(text).meta.fields).not.toEqual(expect.arrayContaining(['Place']));
    expect(readBack(text).data[0]).toMatchObject({ Species: 'Carp', 'Time zone': 'Australia/Sydney' });
  });

  it('writes only the header for a log of the wrong shape, and is named for the day', () => {
    expect(readBack(catchesCsv(null, true)).data).toEqual([]);
    expect(csvFileName('2024-06-21')).toBe('quillfin-catches-2024-06-21.csv');
  });
});
