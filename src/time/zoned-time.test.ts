import { HOUR, MINUTE } from './constants';
import {
  dayBounds,
  deviceZone,
  fixedZoneName,
  localDate,
  localParts,
  offsetMinutes,
  zoneSupported,
  zonedTimeToUtc,
} from './zoned-time';
import type { FieldFormatter } from './zone-reader';

const utc = (iso: string): number => Date.parse(iso);

/** A fresh copy of the module, with an empty zone reader cache. */
function freshModule(): typeof import('./zoned-time') {
  let mod: typeof import('./zoned-time') | undefined;
  jest.isolateModules(() => {
    mod = require('./zoned-time');
  });
  return mod!;
}

/** Makes the phone's own zone +01:00 before `switchAt` and +02:00 from then on. */
function phoneZoneSwitchingAt(switchAt: number): void {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    return this.getTime() < switchAt ? -60 : -120;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('dayBounds across daylight-saving changes', () => {
  it.each([
    ['Australia/Sydney', '2024-10-05', '2024-10-04T14:00:00Z', 24],
    ['Australia/Sydney', '2024-10-06', '2024-10-05T14:00:00Z', 23],
    ['Australia/Sydney', '2024-10-07', '2024-10-06T13:00:00Z', 24],
    ['Australia/Sydney', '2024-04-06', '2024-04-05T13:00:00Z', 24],
    ['Australia/Sydney', '2024-04-07', '2024-04-06T13:00:00Z', 25],
    ['Australia/Sydney', '2024-04-08', '2024-04-07T14:00:00Z', 24],
    ['America/Sao_Paulo', '2018-11-04', '2018-11-04T03:00:00Z', 23],
    ['Australia/Lord_Howe', '2024-10-06', '2024-10-05T13:30:00Z', 23.5],
    ['UTC+05:30', '2024-10-06', '2024-10-05T18:30:00Z', 24],
  ])('%s %s starts at %s and lasts %d h', (zone, date, start, hours) => {
    const b = dayBounds(date, zone);
    expect(b.start).toBe(utc(start));
    expect((b.end - b.start) / HOUR).toBe(hours);
  });

  it('America/Sao_Paulo 2018-11-04, where midnight is skipped, starts at the instant that reads 01:00', () => {
    expect(localParts(dayBounds('2018-11-04', 'America/Sao_Paulo').start, 'America/Sao_Paulo')).toEqual({
      year: 2018, month: 11, day: 4, hour: 1, minute: 0, second: 0,
    });
  });
});

describe('zonedTimeToUtc', () => {
  it.each([
    ['America/New_York', '2024-03-10', 150, '2024-03-10T07:30:00Z', 3, -240],
    ['America/New_York', '2024-11-03', 90, '2024-11-03T05:30:00Z', 1, -240],
    ['America/Los_Angeles', '2024-11-03', 150, '2024-11-03T10:30:00Z', 2, -480],
    ['America/Los_Angeles', '2024-03-10', 210, '2024-03-10T10:30:00Z', 3, -420],
    ['America/Los_Angeles', '2024-03-10', 150, '2024-03-10T10:30:00Z', 3, -420],
    ['Asia/Kolkata', '2024-06-01', 720, '2024-06-01T06:30:00Z', 12, 330],
    ['Asia/Kathmandu', '2024-06-01', 0, '2024-05-31T18:15:00Z', 0, 345],
  ])('%s %s at %d min gives %s (local hour %d, offset %d)', (zone, date, minutes, expected, hour, offset) => {
    const instant = zonedTimeToUtc(date, minutes, zone);
    expect(instant).toBe(utc(expected));
    expect(localParts(instant, zone).hour).toBe(hour);
    expect(offsetMinutes(instant, zone)).toBe(offset);
  });

  // A conversion starts from the zone's last offset read; one of another era, a day away across
  // the date line or a season away, must not lead it astray.
  it.each([
    ['Pacific/Apia', '2011-12-28', 720, '2011-12-28T22:00:00Z', '2012-01-05', 720, '2012-01-04T22:00:00Z'],
    ['Pacific/Apia', '2012-01-05', 720, '2012-01-04T22:00:00Z', '2011-12-28', 720, '2011-12-28T22:00:00Z'],
    ['Europe/London', '2024-01-15', 90, '2024-01-15T01:30:00Z', '2024-07-15', 90, '2024-07-15T00:30:00Z'],
    ['America/New_York', '2024-07-01', 0, '2024-07-01T04:00:00Z', '2024-11-03', 90, '2024-11-03T05:30:00Z'],
  ])('%s %s at %d min gives %s, and %s at %d min after it gives %s', (zone, firstDate, firstMin, firstAt, date, minutes, expected) => {
    expect(zonedTimeToUtc(firstDate, firstMin, zone)).toBe(utc(firstAt));
    expect(zonedTimeToUtc(date, minutes, zone)).toBe(utc(expected));
  });

  it('UTC 2024-12-31 at 1500 min carries into 2025-01-01 01:00', () => {
    expect(zonedTimeToUtc('2024-12-31', 1500, 'UTC')).toBe(utc('2025-01-01T01:00:00Z'));
  });

  it('keeps a fraction of a minute: UTC 2024-06-01 at 720.5 min', () => {
    expect(zonedTimeToUtc('2024-06-01', 720.5, 'UTC')).toBe(utc('2024-06-01T12:00:30Z'));
  });

  it.each([
    ['zonedTimeToUtc', () => zonedTimeToUtc('2024-1-5', 0, 'Europe/London')],
    ['dayBounds', () => dayBounds('2024-1-5', 'UTC')],
  ])('%s of 2024-1-5 fails with "Bad date 2024-1-5"', (_name, call) => {
    expect(call).toThrow(new Error('Bad date 2024-1-5'));
  });
});

describe('offsetMinutes and localDate', () => {
  it.each([
    ['Asia/Kolkata', '2024-01-15T00:00:00Z', 330],
    ['America/New_York', '2024-01-15T00:00:00Z', -300],
    ['America/New_York', '2024-07-15T00:00:00Z', -240],
    ['Australia/Lord_Howe', '2024-01-15T00:00:00Z', 660],
    ['Australia/Lord_Howe', '2024-07-15T00:00:00Z', 630],
  ])('%s at %s is %d', (zone, iso, offset) => {
    expect(offsetMinutes(utc(iso), zone)).toBe(offset);
  });

  it('America/New_York keeps its offset for an instant with a fraction of a millisecond, 2024-03-10', () => {
    expect(offsetMinutes(utc('2024-03-10T12:00:00Z') + 999.75, 'America/New_York')).toBe(-240);
  });

  it.each([
    ['America/New_York', '2024-03-10T04:59:59.999Z', '2024-03-09'],
    ['America/New_York', '2024-03-10T05:00:00Z', '2024-03-10'],
    ['Asia/Tokyo', '2024-12-31T15:00:00Z', '2025-01-01'],
    ['UTC-09:30', '2024-01-01T09:29:00Z', '2023-12-31'],
  ])('%s at %s is on %s', (zone, iso, date) => {
    expect(localDate(utc(iso), zone)).toBe(date);
  });
});

describe('fixed-offset names', () => {
  it.each([
    ['UTC', 0],
    ['UTC+5', 300],
    ['UTC+05:00', 300],
    ['UTC+0500', 300],
    ['UTC+05:30', 330],
    ['UTC-03:30', -210],
    ['UTC-0330', -210],
  ])('%s means %d minutes east and never reaches the date formatter', (zone, offset) => {
    const construct = jest.spyOn(Intl, 'DateTimeFormat');
    const instant = utc('2024-03-10T12:00:00Z');
    expect(zoneSupported(zone)).toBe(true);
    expect(offsetMinutes(instant, zone)).toBe(offset);
    expect(localParts(instant, zone).minute).toBe((offset + 24 * 60) % 60);
    expect(zonedTimeToUtc('2024-03-10', 720, zone)).toBe(instant - offset * MINUTE);
    expect(construct).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'UTC'],
    [-300, 'UTC-05:00'],
    [330, 'UTC+05:30'],
    [-570, 'UTC-09:30'],
    [840, 'UTC+14:00'],
    [-45, 'UTC-00:45'],
  ])('fixedZoneName(%d) is %s and reads back as the same offset', (offset, name) => {
    expect(fixedZoneName(offset)).toBe(name);
    expect(offsetMinutes(utc('2024-03-10T12:00:00Z'), name)).toBe(offset);
  });
});

describe('zones this phone cannot load', () => {
  it('Mars/Olympus 2024-03-10 reads as the phone zone at each instant and is built once', () => {
    const zoned = freshModule();
    const construct = jest.spyOn(Intl, 'DateTimeFormat');
    const switchAt = utc('2024-03-10T01:00:00Z');
    phoneZoneSwitchingAt(switchAt);
    expect(zoned.zoneSupported('Mars/Olympus')).toBe(false);
    expect(zoned.localParts(switchAt - MINUTE, 'Mars/Olympus')).toEqual({
      year: 2024, month: 3, day: 10, hour: 1, minute: 59, second: 0,
    });
    expect(zoned.localParts(switchAt, 'Mars/Olympus').hour).toBe(3);
    expect(zoned.offsetMinutes(switchAt, 'Mars/Olympus')).toBe(120);
    expect(zoned.zoneSupported('Mars/Olympus')).toBe(false);
    const builds = construct.mock.calls.filter(([, options]) => options?.timeZone === 'Mars/Olympus');
    expect(builds).toHaveLength(1);
  });

  /** Replaces the date formatter with a fake whose reading fails for the given instants. */
  function fakeFormatterFailingWhen(fails: (instant: number) => boolean): jest.SpyInstance {
    const fake: FieldFormatter = {
      format: (instant) => {
        if (fails(instant)) throw new RangeError('no zone data');
        return '01/01/1970, 00:00:00';
      },
    };
    return jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => fake as Intl.DateTimeFormat);
  }

  it('a zone whose trial read at instant 0 fails is unsupported, tried once (Test/Broken, 2024-03-10)', () => {
    const zoned = freshModule();
    const construct = fakeFormatterFailingWhen(() => true);
    phoneZoneSwitchingAt(0);
    expect(zoned.zoneSupported('Test/Broken')).toBe(false);
    expect(zoned.localParts(utc('2024-03-10T12:00:00Z'), 'Test/Broken').hour).toBe(14);
    expect(construct).toHaveBeenCalledTimes(1);
  });

  it('a later reading that fails falls back to the phone zone for that instant only (Test/Flaky, 2024-03-10)', () => {
    const zoned = freshModule();
    const bad = utc('2024-03-10T12:00:00Z');
    fakeFormatterFailingWhen((instant) => instant === bad);
    phoneZoneSwitchingAt(0);
    expect(zoned.zoneSupported('Test/Flaky')).toBe(true);
    expect(zoned.localParts(bad, 'Test/Flaky').hour).toBe(14);
    expect(zoned.localParts(bad + HOUR, 'Test/Flaky').hour).toBe(0);
  });
});

describe('deviceZone', () => {
  it('is the name the platform reports when it can be loaded', () => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone: 'Asia/Karachi',
    });
    expect(deviceZone()).toBe('Asia/Karachi');
  });

  it.each([
    ['an empty name', ''],
    ['an unloadable name', 'Mars/Olympus'],
  ])('is the fixed-offset name of the phone offset for %s (phone at +05:30)', (_case, timeZone) => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat().resolvedOptions(),
      timeZone,
    });
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    expect(deviceZone()).toBe('UTC+05:30');
  });

  it('is the fixed-offset name of the phone offset when asking the platform fails (phone at -03:00)', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);
    expect(deviceZone()).toBe('UTC-03:00');
  });
});
