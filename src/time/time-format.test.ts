import {
  formatClock,
  formatDayShort,
  formatDuration,
  formatOffset,
  formatRange,
  localHHMM,
} from './time-format';
import { fixedZoneName } from './zoned-time';

const utc = (iso: string): number => Date.parse(iso);

describe('formatClock', () => {
  it.each([
    ['Asia/Kolkata', '2024-06-01T00:29:30Z', '05:59:30', '06:00', '6:00 am'],
    ['Asia/Kolkata', '2024-06-01T00:29:29.999Z', '05:59:29.999', '05:59', '5:59 am'],
    ['Asia/Kolkata', '2024-06-01T12:12:00Z', '17:42', '17:42', '5:42 pm'],
    ['UTC', '2024-06-01T00:05:00Z', '00:05', '00:05', '12:05 am'],
    ['UTC', '2024-06-01T12:00:00Z', '12:00', '12:00', '12:00 pm'],
    ['UTC', '2024-06-01T05:07:00Z', '05:07', '05:07', '5:07 am'],
    ['Asia/Kolkata', '2024-06-01T18:29:45Z', '23:59:45', '00:00', '12:00 am'],
  ])('%s %s (local %s) shows %s or %s', (zone, iso, _local, h24, h12) => {
    expect(formatClock(utc(iso), zone, false)).toBe(h24);
    expect(formatClock(utc(iso), zone, true)).toBe(h12);
  });

  it('America/New_York 2024-11-03: both instants that read 01:30 show 01:30', () => {
    expect(formatClock(utc('2024-11-03T05:30:00Z'), 'America/New_York', false)).toBe('01:30');
    expect(formatClock(utc('2024-11-03T06:30:00Z'), 'America/New_York', false)).toBe('01:30');
  });
});

describe('formatRange', () => {
  it.each([
    [false, '23:20 to 00:20'],
    [true, '11:20 pm to 12:20 am'],
  ])('Europe/London 2024-06-01 23:20 to 00:20 with hour12 %s reads %s', (hour12, text) => {
    expect(formatRange(utc('2024-06-01T22:20:00Z'), utc('2024-06-01T23:20:00Z'), 'Europe/London', hour12)).toBe(text);
  });

  it('UTC 2024-06-01 rounds each end on its own: 05:59:30 to 07:00:29 reads 06:00 to 07:00', () => {
    expect(formatRange(utc('2024-06-01T05:59:30Z'), utc('2024-06-01T07:00:29Z'), 'UTC', false)).toBe('06:00 to 07:00');
  });
});

describe('localHHMM', () => {
  it('Asia/Kolkata 2024-06-01 17:42:40 gives 17:42 where formatClock gives 17:43', () => {
    const instant = utc('2024-06-01T12:12:40Z');
    expect(localHHMM(instant, 'Asia/Kolkata')).toBe('17:42');
    expect(formatClock(instant, 'Asia/Kolkata', false)).toBe('17:43');
  });
});

describe('formatDayShort', () => {
  it.each([
    ['2024-03-05', 'Tue 5 Mar'],
    ['2024-02-29', 'Thu 29 Feb'],
    ['1970-01-01', 'Thu 1 Jan'],
    ['1969-12-31', 'Wed 31 Dec'],
    ['2000-03-01', 'Wed 1 Mar'],
    ['2024-12-29', 'Sun 29 Dec'],
    ['2024-02-30', 'Fri 1 Mar'],
  ])('%s is %s', (text, expected) => {
    expect(formatDayShort(text)).toBe(expected);
  });

  it.each(['', '2024-2-9', 'today', ' 2024-02-09'])('%p is not a date and comes back unchanged', (text) => {
    expect(formatDayShort(text)).toBe(text);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0 min'],
    [29999, '0 min'],
    [30000, '1 min'],
    [59000, '1 min'],
    [3599999, '1 h'],
    [3600000, '1 h'],
    [5400000, '1 h 30 min'],
    [5430000, '1 h 31 min'],
    [7200000, '2 h'],
    [52200000, '14 h 30 min'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('formatOffset', () => {
  it.each([
    [0, 'UTC'],
    [60, 'UTC+1'],
    [330, 'UTC+5:30'],
    [345, 'UTC+5:45'],
    [-300, 'UTC\u22125'],
    [-210, 'UTC\u22123:30'],
    [-570, 'UTC\u22129:30'],
    [840, 'UTC+14'],
  ])('%d is %s', (offset, text) => {
    expect(formatOffset(offset)).toBe(text);
  });

  it('-570 uses the true minus sign, unlike the zone name UTC-09:30', () => {
    expect(formatOffset(-570)).not.toContain('-');
    expect(fixedZoneName(-570)).toBe('UTC-09:30');
  });
});
