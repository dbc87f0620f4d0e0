import ICAL from 'ical.js';
import { getDay, majors, minors, type SolunarDay } from '../../model';
import type { Place } from '../../state';
import { addDaysIso } from '../../time';
import { calendarFileName, weekCalendar } from './week-calendar';

const PLACE: Place = { kind: 'city', name: 'Karachi', detail: 'Pakistan', lat: 24.8607, lon: 67.0011, zone: 'Asia/Karachi', cityId: 'karachi_pakistan' };
const FIRST = '2024-06-21';
const NOW = Date.UTC(2024, 5, 21, 3, 0, 0);
const week = (place: Place): SolunarDay[] => Array.from({ length: 7 }, (_, i) => getDay(place, addDaysIso(FIRST, i)));

/** The file's events as ical.js reads them back. */
function events(text: string): ICAL.Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

const toSecond = (ms: number) => Math.floor(ms / 1000 + 0.5) * 1000;

describe('the week calendar file', () => {
  const days = week(PLACE);

  it.each([
    [false, (d: SolunarDay) => majors(d)],
    [true, (d: SolunarDay) => [...majors(d), ...minors(d)].sort((a, b) => a.start - b.start)],
  ])('with minor periods %p holds one event per period centred in the days, in UTC to the second', (includeMinor, periodsOf) => {
    const read = events(weekCalendar(PLACE, days, includeMinor, NOW));
    const expected = days.flatMap((day) => periodsOf(day).map((period) => ({ day, period })));
    expect(expected.length).toBeGreaterThan(12);
    expect(read).toHaveLength(expected.length);
    read.forEach((event, i) => {
      const { day, period } = expected[i];
      expect(event.startDate.zone?.tzid).toBe('UTC');
      expect(event.startDate.toJSDate().getTime()).toBe(toSecond(period.start));
      expect(event.endDate.toJSDate().getTime()).toBe(toSecond(period.end));
      const kind = period.kind === 'major' ? 'Major period' : 'Minor period';
      const source = { overhead: 'Moon overhead', underfoot: 'Moon underfoot', moonrise: 'Moonrise', moonset: 'Moonset' }[period.source];
      expect(event.summary).toBe(`${kind}: ${source}`);
      expect(event.description).toBe(`Day rating ${day.rating.score} of 4 (${day.rating.label}) at Karachi. Times worked out by Quillfin.`);
    });
  });

  it('gives each period a UID of the place, kind, source and centre that is the same when the week is made again', () => {
    const first = events(weekCalendar(PLACE, days, true, NOW)).map((e) => e.uid);
    const again = events(weekCalendar(PLACE, week(PLACE), true, NOW + 3_600_000)).map((e) => e.uid);
    expect(new Set(first).size).toBe(first.length);
    expect(again).toEqual(first);
    const period = majors(days[0])[0];
    const centre = new Date(toSecond(period.center)).toISOString().replace(/[-:]|\.\d+/g, '');
    expect(first).toContain(`24.8607_67.0011-major-${period.source}-${centre}@quillfin`);
    const elsewhere = events(weekCalendar({ ...PLACE, lat: 24.8608 }, week({ ...PLACE, lat: 24.8608 }), true, NOW)).map((e) => e.uid);
    expect(elsewhere.some((uid) => first.includes(uid))).toBe(false);
  });

  it('is a calendar of CRLF lines of at most 75 octets that escapes and folds a long name with a comma and a semicolon', () => {
    const name = 'Lake Tekapo, south shore; by the old boat ramp near the café and the dam, where the willows lean over the water';
    const place = { ...PLACE, name };
    const text = weekCalendar(place, days, false, NOW);
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text).toMatch(/\r\nVERSION:2\.0\r\n/);
    expect(text).toMatch(/\r\nPRODID:/);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n').slice(0, -1);
    expect(Math.max(...lines.map((l) => Buffer.byteLength(l, 'utf8')))).toBeLessThanOrEqual(75);
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    expect(text.replace(/\r\n /g, '')).toContain('LOCATION:Lake Tekapo\\, south shore\\; by the old boat ramp');
    const read = events(text);
    expect(read[0].location).toBe(name);
    expect(read[0].description).toBe(`Day rating ${days[0].rating.score} of 4 (${days[0].rating.label}) at ${name}. Times worked out by Quillfin.`);
  });

  it.each([
    ['a CRLF that would start events of its own', 'Line1\r\nBEGIN:VEVENT\r\nSUMMARY:pwned\r\nEND:VEVENT', 'Line1 BEGIN:VEVENT SUMMARY:pwned END:VEVENT'],
    ['a bare CR and a bare LF', 'Top\rlake\nEND:VCALENDAR', 'Top lake END:VCALENDAR'],
    ['a tab, a NUL, a DEL and a line separator', '\tWeir\u0000pool\u007f\u2028X-EVIL:1', 'Weir pool X-EVIL:1'],
    ['a backslash, comma and semicolon', 'C:\\lake, north; end', 'C:\\lake, north; end'],
  ])('writes a place name holding %s as one escaped text in every property', (_case, name, shown) => {
    const text = weekCalendar({ ...PLACE, name }, days, true, NOW);
    const periods = days.reduce((n, d) => n + majors(d).length + minors(d).length, 0);
    const lines = text.split('\r\n').slice(0, -1);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(periods);
    expect(lines.filter((l) => /^(BEGIN|END):/.test(l))).toHaveLength(2 * periods + 2);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f\u2028]/);
    expect(text.replace(/\r\n /g, '')).toContain(`X-WR-CALNAME:Quillfin periods at ${shown.replace(/[\\;,]/g, (c) => `\\${c}`)}\r\n`);
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe(`Quillfin periods at ${shown}`);
    const read = events(text);
    expect(read).toHaveLength(periods);
    expect(read.every((e) => e.location === shown && e.description.includes(` at ${shown}.`))).toBe(true);
  });

  it('is named after the place and the first date, with nothing of the name that could leave the folder', () => {
    expect(calendarFileName(PLACE, FIRST)).toBe('quillfin-karachi-2024-06-21.ics');
    expect(calendarFileName({ name: 'São Paulo, Brazil' }, FIRST)).toBe('quillfin-sao-paulo-brazil-2024-06-21.ics');
    expect(calendarFileName({ name: '../../Top lake/' }, FIRST)).toBe('quillfin-top-lake-2024-06-21.ics');
    expect(calendarFileName({ name: '湖' }, FIRST)).toBe('quillfin-place-2024-06-21.ics');
  });
});
