import { outingAt, outingSpans } from '../model';
import { HOUR, MINUTE, zonedTimeToUtc } from '../time';
import type { Place } from './records';
import { BACKUP_FORMAT, BACKUP_VERSION, backupText, readBackup, readBackupContent } from './catch-backup';
import { OUTING_RULE, restoreChecked } from './restore-rules';
import { catchesCsv } from './catch-csv';
import { OUTING_MAX_MS, checkOuting, finishedOuting, outingStartAt, outingsView, pastOuting, pastOutingProblem, proposedPastOuting, startedOuting } from './outings';

const PLACE: Place = { kind: 'city', name: 'Minneapolis', detail: 'Minnesota', lat: 44.9778, lon: -93.265, zone: 'America/Chicago' };
/** 2025-06-10 05:40:30 in Minneapolis. */
const NOW = zonedTimeToUtc('2025-06-10', 5 * 60 + 40, PLACE.zone) + 30_000;
const iso = (t: number) => new Date(t).toISOString();

describe('an outing started and ended live', () => {
  it('starts on the minute and ends a minute past its latest catch when that is later than now', () => {
    const running = startedOuting('r', NOW, PLACE);
    expect(running.start).toBe(iso(NOW - 30_000));
    expect(running.end).toBeNull();
    // A catch logged four minutes ahead, then the outing ended at once.
    const ahead = NOW - 30_000 + 4 * MINUTE;
    const done = finishedOuting(running, 'f', NOW + MINUTE, '  Windy  ', [ahead, NOW - 2 * HOUR]);
    expect(done).toMatchObject({ id: 'f', start: running.start, end: iso(ahead + MINUTE), notes: 'Windy' });
    expect(outingAt(outingSpans([done]), ahead)?.outing.id).toBe('f');
  });

  it('ends at least a minute after it started', () => {
    const running = startedOuting('r', NOW, PLACE);
    expect(finishedOuting(running, 'f', NOW, '', []).end).toBe(iso(NOW - 30_000 + MINUTE));
  });

  it('left running for three days, ends 24 hours after its start, the longest an outing lasts', () => {
    const running = startedOuting('r', NOW, PLACE);
    const done = finishedOuting(running, 'f', NOW + 72 * HOUR, '', [NOW + 30 * HOUR]);
    expect(done.end).toBe(iso(NOW - 30_000 + OUTING_MAX_MS));
    expect(done.majorShare).toBeDefined();
  });
});

describe('outingsView', () => {
  const running = startedOuting('r', NOW, PLACE);
  const done = finishedOuting(running, 'f', NOW + HOUR, '', []);
  const other = startedOuting('r2', NOW + 10 * MINUTE, PLACE);

  it('reads a running entry beside its finished outing (its removal refused) as ended', () => {
    expect(outingsView([done, running], NOW + 2 * HOUR)).toEqual({ finished: [done], running: null, stale: [running] });
  });

  it('shows the earliest of two running entries (one started in each of two tabs) and the other as stale', () => {
    expect(outingsView([other, running], NOW + HOUR)).toEqual({ finished: [], running, stale: [other] });
  });

  it('leaves out what is not an outing', () => {
    const bad = [null, 'x', { ...done, end: done.start }, { ...done, zone: 'Mars/Olympus' }, { ...done, lat: 91 }, { ...done, id: '' }];
    expect(outingsView([...bad, done], NOW + 2 * HOUR)).toEqual({ finished: [done], running: null, stale: [] });
    expect(outingsView({ not: 'a list' }, NOW)).toEqual({ finished: [], running: null, stale: [] });
  });
});

describe('no hidden running outing', () => {
  // An outing started and ended within one minute: it runs from the minute to the next.
  const quick = finishedOuting(startedOuting('r', NOW, PLACE), 'q', NOW + 10_000, '', []);

  it.each<[string, number]>([
    ['in the same minute as an outing that started and ended in it', NOW + 20_000],
    ['a few seconds after an outing ended', NOW + 35_000],
  ])('a Start %s begins where that outing ends, and shows at once', (_name, now) => {
    const at = outingStartAt(now, [quick]);
    expect(at).toBe(Date.parse(quick.end as string));
    const again = startedOuting('r2', at, PLACE);
    expect(outingsView([again, quick], now).running).toEqual(again);
  });

  it('starts on the minute of now when no stored outing reaches past it', () => {
    expect(outingStartAt(NOW + 5 * MINUTE, [quick])).toBe(NOW - 30_000 + 5 * MINUTE);
    // An outing ended a minute past a catch logged ahead still counts while its end reads ahead of the clock.
    const ahead = finishedOuting(startedOuting('r', NOW, PLACE), 'f', NOW, '', [NOW + 5.5 * MINUTE]);
    expect(outingStartAt(NOW, [ahead])).toBe(Date.parse(ahead.end as string));
  });

  it('shows a running outing whose start reads ahead of the clock (a clock turned back), so it can be ended', () => {
    const ahead = startedOuting('a', NOW + 2 * HOUR, PLACE);
    expect(outingsView([ahead], NOW).running).toEqual(ahead);
  });
});

describe('proposedPastOuting', () => {
  it('proposes two hours to the last quarter hour, before an outing just ended that it would overlap', () => {
    const quarter = zonedTimeToUtc('2025-06-10', 5 * 60 + 30, PLACE.zone);
    expect(proposedPastOuting(NOW, outingsView([], NOW))).toEqual({ start: quarter - 2 * HOUR, end: quarter });
    // Ended at 5:41 after starting at 4:10, and another from 2:00 to 2:50.
    const justEnded = pastOuting('j', quarter - 80 * MINUTE, NOW + 30_000, '', PLACE);
    const earlier = pastOuting('e', quarter - 210 * MINUTE, quarter - 160 * MINUTE, '', PLACE);
    const view = outingsView([justEnded, earlier], NOW);
    const proposed = proposedPastOuting(NOW, view);
    expect(proposed).toEqual({ start: quarter - 330 * MINUTE, end: quarter - 210 * MINUTE });
    expect(pastOutingProblem(proposed.start, proposed.end, '', NOW, view)).toBeNull();
  });
});

describe('pastOutingProblem', () => {
  const at = (h: number) => zonedTimeToUtc('2025-06-09', h * 60, PLACE.zone);
  const stored = outingsView([pastOuting('p', at(6), at(9), '', PLACE)], NOW);

  it.each<[string, number, number, string, ReturnType<typeof pastOutingProblem>]>([
    ['6 pm to 10 pm the day before', at(18), at(22), '', null],
    ['the end before the start', at(14), at(13), '', 'order'],
    ['the end at the start', at(14), at(14), '', 'order'],
    ['exactly 24 hours', at(-30), at(-6), '', null],
    ['24 hours and a minute', at(-30) - MINUTE, at(-6), '', 'long'],
    ['ending 20 minutes from now', NOW - HOUR, NOW + 20 * MINUTE, '', 'future'],
    ['ending 4 minutes from now', NOW - HOUR, NOW + 4 * MINUTE, '', null],
    ['overlapping a stored outing by a minute', at(8) + 59 * MINUTE, at(12), '', 'overlap'],
    ['starting when a stored outing ends', at(9), at(12), '', null],
    ['notes of 6000 letters', at(18), at(22), 'x'.repeat(6000), 'notes'],
  ])('%s', (_name, start, end, notes, want) => {
    expect(pastOutingProblem(start, end, notes, NOW, stored)).toBe(want);
  });

  it('refuses a past outing reaching into the one under way', () => {
    const view = outingsView([startedOuting('r', NOW - HOUR, PLACE)], NOW);
    expect(pastOutingProblem(NOW - 3 * HOUR, NOW - HOUR + MINUTE, '', NOW, view)).toBe('overlap');
    expect(pastOutingProblem(NOW - 3 * HOUR, NOW - HOUR - 30_000, '', NOW, view)).toBeNull();
  });
});

describe('checkOuting', () => {
  const done = pastOuting('p', NOW - 3 * HOUR, NOW - HOUR, 'Calm', PLACE);

  it('rebuilds a finished outing with its own fields only, and refuses a running one from a backup', () => {
    expect(checkOuting({ ...done, extra: 'dropped' }, NOW)).toEqual(done);
    expect(checkOuting(startedOuting('r', NOW, PLACE), NOW)).toBeUndefined();
    expect(checkOuting(startedOuting('r', NOW, PLACE), NOW, true)).toBeDefined();
  });

  it('keeps the coverage an ended outing was stored with, worked out at its place', () => {
    const got = checkOuting(done, NOW);
    expect(got?.majorShare).toBe(done.majorShare);
    expect(got).toEqual(expect.objectContaining({ majorShare: expect.any(Number), minorShare: expect.any(Number) }));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a share above 1', { majorShare: 1.5 }],
    ['shares that add up to more than 1', { majorShare: 0.7, minorShare: 0.6 }],
    ['one share without the other', { minorShare: undefined }],
    ['an end 10 minutes ahead', { end: iso(NOW + 10 * MINUTE) }],
    ['a start that is not an instant text', { start: '2025-06-10 05:00' }],
    ['untrimmed notes', { notes: ' Calm' }],
    ['no place name', { placeName: 3 }],
    ['a number id', { id: 7 }],
  ])('refuses %s', (_name, change) => {
    expect(checkOuting({ ...done, ...change }, NOW)).toBeUndefined();
  });
});

describe('outings in the backup file and the spreadsheet file', () => {
  const done = pastOuting('p', NOW - 3 * HOUR, NOW - HOUR, 'Calm', PLACE);
  const caught = {
    id: 'c', at: iso(NOW - 2 * HOUR), date: '2025-06-10', time: '03:40', species: 'Pike', weight: '', length: '',
    weightUnit: 'lb', lengthUnit: 'in', notes: '', placeName: PLACE.name, lat: PLACE.lat, lon: PLACE.lon,
    zone: PLACE.zone, period: 'none', source: null, majorShare: 0.1, minorShare: 0.05,
  };

  it('writes the outings beside the catches and reads both back', () => {
    const text = backupText([caught], '1.4.0', NOW, [done]);
    expect(JSON.parse(text)).toMatchObject({ format: BACKUP_FORMAT, version: BACKUP_VERSION });
    expect(readBackupContent(text)).toEqual({ catches: [caught], outings: [done], places: [], sightings: [], unknown: [] });
    expect(readBackup(text)).toEqual([caught]);
  });

  it('still reads a file of the first version, which has no outings', () => {
    const old = JSON.stringify({ format: BACKUP_FORMAT, version: 1, app: '1.0.0', exportedAt: iso(NOW), catches: [caught] });
    expect(readBackupContent(old)).toEqual({ catches: [caught], outings: [], places: [], sightings: [], unknown: [] });
    const broken = JSON.stringify({ format: BACKUP_FORMAT, version: 2, app: '1.4.0', exportedAt: iso(NOW), catches: [], outings: {} });
    expect(readBackupContent(broken)).toBeUndefined();
  });

  it('never overwrites a stored outing on a restore, and skips what fails the check', () => {
    const changed = { ...done, notes: 'Rewritten' };
    const other = pastOuting('q', NOW - 30 * HOUR, NOW - 28 * HOUR, '', PLACE);
    const incoming = [changed, other, { ...other, id: 'r', end: null }, 'junk'].map((v) => OUTING_RULE.read(v, NOW));
    const merged = restoreChecked(OUTING_RULE, [done], incoming);
    expect(merged).toEqual({ list: [other, done], added: 1, already: 1, refused: { notEntry: 2 }, named: [] });
  });

  it('gives a catch on an outing the outing\'s local start and end in the spreadsheet file', () => {
    const away = { ...caught, id: 'd', at: iso(NOW - 10 * HOUR) };
    const rows = catchesCsv([caught, away], true, [done]).replace(/^\uFEFF/, '').split('\r\n');
    const header = rows[0].split(',');
    const at = header.indexOf('"Outing start"');
    expect(header.slice(at)).toEqual(['"Outing start"', '"Outing end"']);
    expect(rows[1].split(',').slice(at)).toEqual(['"2025-06-10 02:40"', '"2025-06-10 04:40"']);
    expect(rows[2].split(',').slice(at)).toEqual(['""', '""']);
  });
});
