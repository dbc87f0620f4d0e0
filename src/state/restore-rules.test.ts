/*
 * Exercises the restore of backed-up catches, outings and sightings in its two stages. A rule's
 * `read` turns one raw value into an entry or a refusal reason, and `restoreChecked` merges those
 * results, in file order, into the stored list while counting what was added, already there or
 * refused. Most cases read at the fixed moment NOW, so the limits on future instants do not depend
 * on the day the tests run. Outings also meet length and overlap limits, which need the whole
 * entry and the other outings. Reading a backup's text is covered by the first version's fixture
 * and by the lists of unknown kinds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HOUR, MINUTE } from '../time';
import { showableCatches } from './catch-log';
import { readBackupContent } from './catch-backup';
import { NOTES_MAX_LENGTH, SPECIES_MAX_LENGTH } from './catch-rules';
import { pastOuting, startedOuting } from './outings';
import { GAME_MAX_LENGTH, type CatchEntry, type OutingEntry, type Place, type SightingEntry } from './records';
import { CATCH_RULE, OUTING_RULE, READ_STEP, SIGHTING_RULE, readEntries, restoreChecked, type RefusalReason } from './restore-rules';

/**
 * The valid catch that the cases below change one or a few fields of. Its parts agree with each
 * other: 04:30 UTC is 09:30 in Karachi, five hours ahead, so a case that alters only the date or
 * time creates a real mismatch.
 */
const GOOD: CatchEntry = {
  id: 'lx2k9a0b3c4d', at: '2024-06-01T04:30:00.000Z', date: '2024-06-01', time: '09:30', species: 'Carp',
  weight: '2.4', length: '', weightUnit: 'kg', lengthUnit: 'cm', notes: '', placeName: 'Lahore',
  lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', period: 'major', source: 'overhead', majorShare: 0.14, minorShare: 0.04,
};
/** The moment of the restore in these tests: three weeks after GOOD's catch. */
const NOW = Date.UTC(2024, 5, 21, 12);
/**
 * Entries made here share GOOD's instant and differ only in id unless `over` says otherwise, so
 * the order of a merged list cannot come from their times.
 */
const entry = (i: number, over: Partial<CatchEntry> = {}): CatchEntry => ({ ...GOOD, id: `id${i}`, ...over });
const restore = (stored: unknown, incoming: readonly unknown[]) =>
  restoreChecked(CATCH_RULE, stored, incoming.map((value) => CATCH_RULE.read(value, NOW)));

describe('the catches\' rule refuses only what no version of the app wrote', () => {
  // Some rows sit just past a limit. A day and a minute after NOW is refused, while the next table
  // accepts 20 hours after. The 1899 row is already 1 January 1900 on Karachi's clock, so it shows
  // that the UTC instant decides and not the local date. The two 'tooLong' rows are sizes far
  // beyond today's limits; a text only moderately over those is cut instead, as the 'trims' table
  // shows.
  it.each<[string, unknown, RefusalReason]>([
    ['null', null, 'notEntry'],
    ['a list', [GOOD], 'notEntry'],
    ['a text', 'Carp', 'notEntry'],
    ['a missing id', { ...GOOD, id: undefined }, 'notEntry'],
    ['an empty id', { ...GOOD, id: '' }, 'notEntry'],
    ['no instant', { ...GOOD, at: undefined }, 'notEntry'],
    ['an instant that is not a date', { ...GOOD, at: '2024-13-45T04:30:00.000Z' }, 'notEntry'],
    ['a malformed date', { ...GOOD, date: '2024-6-1' }, 'notEntry'],
    ['a date that does not exist', { ...GOOD, date: '2024-02-30' }, 'notEntry'],
    ['a clock time that does not exist', { ...GOOD, time: '25:00' }, 'notEntry'],
    ['a species that is not text', { ...GOOD, species: 7 }, 'notEntry'],
    ['a weight that is a number', { ...GOOD, weight: 2.4 }, 'notEntry'],
    ['an unknown unit', { ...GOOD, weightUnit: 'stone' }, 'notEntry'],
    ['a major with a minor source', { ...GOOD, source: 'moonrise' }, 'notEntry'],
    ['a share above 1', { ...GOOD, majorShare: 1.2 }, 'notEntry'],
    ['a latitude off the globe', { ...GOOD, lat: 91 }, 'notEntry'],
    ['a tide rising after a high', { ...GOOD, tide: { rising: true, after: 'high', hoursAfter: 1 } }, 'notEntry'],
    ['four photos', { ...GOOD, photos: ['p1', 'p2', 'p3', 'p4'] }, 'notEntry'],
    ['a photo id that names a path', { ...GOOD, photos: ['../../databases/quillfin'] }, 'notEntry'],
    ['a photo named twice', { ...GOOD, photos: ['p1', 'p1'] }, 'notEntry'],
    ['photos that are not a list', { ...GOOD, photos: 'p1' }, 'notEntry'],
    ['an empty photo list', { ...GOOD, photos: [] }, 'notEntry'],
    ['a water temperature without its unit', { ...GOOD, waterTemp: '18' }, 'notEntry'],
    ['a depth in an unknown unit', { ...GOOD, depth: '3', depthUnit: 'fathom' }, 'notEntry'],
    ['conditions with a rating of 5', { ...GOOD, conditions: { moon: 'full', illumination: 1, light: 'night', rating: 5 } }, 'notEntry'],
    ['an instant in 2099', { ...GOOD, at: '2099-06-01T04:30:00.000Z', date: '2099-06-01' }, 'future'],
    ['an instant a day and a minute after now', { ...GOOD, at: new Date(NOW + 24 * HOUR + MINUTE).toISOString() }, 'future'],
    ['an instant in 1899', { ...GOOD, at: '1899-12-31T23:59:00.000Z', date: '1900-01-01', time: '04:59' }, 'beforeRecords'],
    ['a species of a million characters', { ...GOOD, species: 'x'.repeat(1_000_000) }, 'tooLong'],
    ['notes of 100,001 characters', { ...GOOD, notes: 'x'.repeat(100_001) }, 'tooLong'],
  ])('%s: %s', (_case, value, reason) => {
    expect(CATCH_RULE.read(value, NOW)).toBe(reason);
  });

  // These values break a rule for new catches or disagree with today's zone data, yet must come
  // back unchanged: refusing them would lose catches a user really logged. The 20-hour row is
  // consistent in itself, since NOW is 12:00 UTC on 21 June and 20 hours later is 08:00 UTC, or
  // 13:00 in Karachi, on 22 June.
  it.each<[string, Partial<Record<keyof CatchEntry, unknown>>]>([
    ['a date that is not the instant\'s local date under today\'s rules', { date: '2024-06-02' }],
    ['a time that is not the instant\'s local time', { time: '10:30' }],
    ['a zone this phone cannot load', { zone: 'Mars/Olympus_Mons' }],
    ['an instant 20 hours after now', { at: new Date(NOW + 20 * HOUR).toISOString(), date: '2024-06-22', time: '13:00' }],
    ['an empty species', { species: '' }],
    ['a weight written with a power of ten, as the first version wrote a tiny one', { weight: '1e-7' }],
    ['a length over today\'s limit', { length: '1e+21' }],
    ['a weight over today\'s limit of its unit', { weight: '3000' }],
    ['a tide stage', { tide: { rising: false, after: 'high', hoursAfter: 2.3 } }],
    ['the id of the saved place it was made at', { placeId: 'w1' }],
    ['three photos', { photos: ['p1', 'p2', 'p3'] }],
    ['a bait, a water temperature below 0 and a depth', { bait: 'Red worm', waterTemp: '-1.5', tempUnit: 'C', depth: '3300', depthUnit: 'ft' }],
    ['a water temperature over today\'s range', { waterTemp: '46', tempUnit: 'C' }],
    ['conditions', { conditions: { moon: 'waxingGibbous', illumination: 0.78, light: 'twilight', rating: 3 } }],
  ])('keeps, as written, %s', (_case, change) => {
    expect(CATCH_RULE.read({ ...GOOD, ...change }, NOW)).toEqual({ ...GOOD, ...change });
  });

  // The expected species is cut first and then trimmed at its end, because a cut can fall right
  // after one of the blanks in the repeated 'Mahseer ' and a stored text has no blanks around it.
  it.each<[string, Partial<CatchEntry>, Partial<CatchEntry>]>([
    ['a species over today\'s limit', { species: 'Mahseer '.repeat(30) }, { species: 'Mahseer '.repeat(30).slice(0, SPECIES_MAX_LENGTH).trimEnd() }],
    ['notes over today\'s limit', { notes: 'n'.repeat(NOTES_MAX_LENGTH + 900) }, { notes: 'n'.repeat(NOTES_MAX_LENGTH) }],
    ['a species and notes with blanks around them', { species: ' Carp ', notes: 'worm\n' }, { species: 'Carp', notes: 'worm' }],
    ['a bait over today\'s limit', { bait: 'b'.repeat(90) }, { bait: 'b'.repeat(80) }],
  ])('trims, never drops, %s', (_case, change, kept) => {
    expect(CATCH_RULE.read({ ...GOOD, ...change }, NOW)).toEqual({ ...GOOD, ...kept });
  });

  it('keeps only a catch\'s own fields', () => {
    expect(CATCH_RULE.read({ ...GOOD, extra: 'x' }, NOW)).toEqual(GOOD);
  });
});

describe('restoreChecked', () => {
  // Traced in file order: id1 is already stored, so the user's own 'Mine' stays; id2 and id3 are
  // added; { id: 'bad' } and 'x' are no entries; the second id2 counts as given twice; and the
  // 2099 one is in the future. That makes 2 added, 1 already there and 4 refused.
  it('never overwrites a stored entry, adds new ones in front in the file\'s order, and counts every refusal by reason', () => {
    const logged = entry(1, { species: 'Mine' });
    const later = { ...entry(5), at: '2099-06-01T04:30:00.000Z' };
    const result = restore([logged], [entry(1, { species: 'Theirs' }), entry(2), { id: 'bad' }, entry(3), entry(2), later, 'x']);
    expect(result.list).toEqual([entry(2), entry(3), logged]);
    expect(result).toMatchObject({ added: 2, already: 1, refused: { twice: 1, notEntry: 2, future: 1 } });
  });

  // An entry of an unreadable shape may come from another version of the app, so the merge has to
  // carry it along untouched rather than drop it.
  it('keeps stored entries it cannot read, and treats a stored value that is not a list as empty', () => {
    expect(restore([{ id: 'odd' }], [GOOD]).list).toEqual([GOOD, { id: 'odd' }]);
    expect(restore(null, [GOOD]).list).toEqual([GOOD]);
  });

  it('reads a large backup in steps and gives what the one-go read gives', async () => {
    // `readEntries` is given no moment, so the clock itself is set to NOW; otherwise its results
    // could not be compared with reads made at NOW. The list spans two full steps and a part of a
    // third, with a bad value in each, so a slip in order or a lost step boundary would show in
    // the final comparison.
    jest.useFakeTimers({ now: NOW });
    const incoming = Array.from({ length: 2 * READ_STEP + 500 }, (_, i) => (i % READ_STEP === 7 ? { id: 'bad' } : entry(i)));
    let result: Awaited<ReturnType<typeof readEntries<CatchEntry>>> | undefined;
    void readEntries(CATCH_RULE, incoming).then((r) => (result = r));
    await Promise.resolve();
    expect(result).toBeUndefined(); // the first step is done, the rest wait for their timer steps
    await jest.runAllTimersAsync();
    expect(result).toEqual(incoming.map((value) => CATCH_RULE.read(value, NOW)));
    jest.useRealTimers();
  });
});

describe('a backup written by the app\'s first version', () => {
  // src/state/fixtures/backup-1.0.0.json was written by the backup writer of the app's first
  // version (its backupText, taken from the history), over entries built as that version's form
  // built them: no limit on species or notes, amounts as the number's own text ("1e-7", "3000"),
  // and a catch at Almaty logged on a phone whose zone data still had it at UTC+6 after the move
  // to UTC+5, so its stored local time is an hour later than today's rules give for its instant.
  const text = readFileSync(join(__dirname, 'fixtures', 'backup-1.0.0.json'), 'utf8');
  const content = readBackupContent(text);
  const written = content?.catches as CatchEntry[];

  it('comes back whole into an empty log: every catch, with its local date and time as written', () => {
    const now = Date.UTC(2025, 0, 5);
    const result = restoreChecked(CATCH_RULE, [], written.map((value) => CATCH_RULE.read(value, now)));
    expect(result).toMatchObject({ added: written.length, already: 0, refused: {} });
    expect(showableCatches(result.list).map((c) => c.id)).toEqual(written.map((c) => c.id));
    for (const [i, c] of result.list.entries()) {
      // Only species and notes may differ from what was written. The next line allows them to lose
      // text at the end but not at the start, and the one after holds them to today's limits.
      expect(c).toEqual({ ...written[i], species: c.species, notes: c.notes });
      expect(written[i].species.startsWith(c.species) && written[i].notes.startsWith(c.notes)).toBe(true);
      expect(c.species.length <= SPECIES_MAX_LENGTH && c.notes.length <= NOTES_MAX_LENGTH).toBe(true);
    }
    const almaty = result.list.find((c) => c.zone === 'Asia/Almaty');
    // 04:00 UTC was 10:00 at UTC+6 and would be 09:00 at UTC+5, so this fails if the restore works
    // the local time out again from the instant.
    expect(almaty).toMatchObject({ at: '2024-06-15T04:00:00.000Z', date: '2024-06-15', time: '10:00' });
  });
});

describe('the outings\' rule holds a restored outing to the rules of one added by hand', () => {
  const PLACE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
  // Hours are counted from two days before NOW, so at(0) is NOW less 48 hours and at(48) is NOW
  // itself.
  const at = (hours: number) => NOW - 48 * HOUR + hours * HOUR;
  const trip = (id: string, from: number, to: number) => pastOuting(id, at(from), at(to), '', PLACE);

  // `restoreChecked` sees only what `read` returned, and here it must name the whole entry. So for
  // an overlong outing `read` cannot return the bare reason, as it does in the next table. The
  // first row starts exactly at the beginning of 1900, which is not yet too early.
  it.each<[string, OutingEntry]>([
    ['one from 1900 to now', { ...trip('a', 0, 1), start: '1900-01-01T00:00:00.000Z', end: new Date(NOW).toISOString() }],
    ['one of 24 hours and a minute', { ...trip('a', 0, 1), end: new Date(at(24) + MINUTE).toISOString() }],
  ])('refuses and names %s as longer than an outing lasts', (_case, value) => {
    const result = restoreChecked(OUTING_RULE, [], [OUTING_RULE.read(value, NOW)]);
    expect(result).toMatchObject({ added: 0, refused: { long: 1 }, named: [{ entry: value, reason: 'long' }] });
  });

  // The row ending two days ahead also lasts 96 hours, so it shows that 'future' is reported
  // before the length is judged. In the 1899 row the end lies in 1900, and the start alone gets it
  // refused.
  it.each<[string, unknown, RefusalReason]>([
    ['one under way', startedOuting('a', at(0), PLACE), 'notEntry'],
    ['one ending two days ahead', { ...trip('a', 0, 1), end: new Date(NOW + 48 * HOUR).toISOString() }, 'future'],
    ['one from 1899', { ...trip('a', 0, 1), start: '1899-12-31T23:00:00.000Z', end: '1900-01-01T01:00:00.000Z' }, 'beforeRecords'],
  ])('refuses %s', (_case, value, reason) => {
    expect(OUTING_RULE.read(value, NOW)).toBe(reason);
  });

  it('takes one of exactly 24 hours', () => {
    const day = trip('a', 0, 24);
    expect(restoreChecked(OUTING_RULE, [], [OUTING_RULE.read(day, NOW)])).toMatchObject({ added: 1, list: [day] });
  });

  // A running outing has no end and would overlap everything after its start, here hour 10,
  // including the new one at 20 to 22. The finished entry with the same start shows that it is
  // over; the start is copied from it so that the two match exactly.
  it('takes one after an outing whose running entry stayed beside its finished form (that outing has ended)', () => {
    const ended = trip('s', 10, 14);
    const stale = { ...startedOuting('run', at(10), PLACE), start: ended.start };
    const later = trip('a', 20, 22);
    expect(restoreChecked(OUTING_RULE, [ended, stale], [OUTING_RULE.read(later, NOW)])).toMatchObject({ added: 1, refused: {} });
  });

  // In hours, b (13 to 15) overlaps stored s (10 to 14), c (2 to 6) overlaps a (0 to 4), which was
  // just taken, and d (39 to 41) runs into the outing under way since 40. Outing e (14 to 16) is
  // taken: it only touches the end of s, and b, having been refused, does not block it.
  it('refuses and names one that overlaps a stored outing, one under way, or one taken from the file before it', () => {
    const stored = [trip('s', 10, 14), startedOuting('run', at(40), PLACE)];
    const incoming = [trip('a', 0, 4), trip('b', 13, 15), trip('c', 2, 6), trip('d', 39, 41), trip('e', 14, 16)];
    const result = restoreChecked(OUTING_RULE, stored, incoming.map((o) => OUTING_RULE.read(o, NOW)));
    expect(result.list.map((o) => o.id)).toEqual(['a', 'e', 's', 'run']);
    expect(result.refused).toEqual({ overlap: 3 });
    expect(result.named.map((n) => [n.entry.id, n.reason])).toEqual([['b', 'overlap'], ['c', 'overlap'], ['d', 'overlap']]);
  });
});

describe('the sightings\' rule, as the catches\'', () => {
  const SEEN: SightingEntry = {
    id: 's1', at: '2024-06-01T05:00:00.000Z', date: '2024-06-01', time: '10:00', game: 'Chinkara', count: 3, taken: false, wind: 'NW',
    notes: 'By the nullah', placeName: 'Lahore', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi', period: 'none', source: null,
    majorShare: 0.14, minorShare: 0.04,
  };
  // Taking a single argument lets this be handed straight to `map` below; passing the rule's own
  // `read` would make the list index its moment.
  const read = (value: unknown) => SIGHTING_RULE.read(value, NOW);

  it('brings a whole sighting back with its own fields only, and a game or notes over today\'s limit cut, not refused', () => {
    expect(read({ ...SEEN, extra: 1 })).toEqual(SEEN);
    // Blanks go before the cut: the trimmed text has 80 characters, and its first 60 are seven
    // full 'Markhor ' and 'Mark'. Cutting first would spend two of the 60 on the leading blanks.
    expect(read({ ...SEEN, game: `  ${'Markhor '.repeat(10)}` })).toMatchObject({ game: 'Markhor '.repeat(10).slice(0, GAME_MAX_LENGTH).trimEnd() });
    expect(read({ ...SEEN, notes: 'n'.repeat(NOTES_MAX_LENGTH + 5) })).toMatchObject({ notes: 'n'.repeat(NOTES_MAX_LENGTH) });
  });

  // Unlike a catch's empty species, which is kept, a game that is blank once trimmed is refused.
  it.each<[string, unknown, RefusalReason]>([
    ['a catch', GOOD, 'notEntry'],
    ['a count of 0', { ...SEEN, count: 0 }, 'notEntry'],
    ['a wind of sixteen points', { ...SEEN, wind: 'NNW' }, 'notEntry'],
    ['an empty game', { ...SEEN, game: '   ' }, 'notEntry'],
    ['a date that does not exist', { ...SEEN, date: '2024-02-30' }, 'notEntry'],
    ['a moment two days ahead of the clock', { ...SEEN, at: '2024-06-23T12:00:00.000Z' }, 'future'],
    ['a moment before 1900', { ...SEEN, at: '1899-12-31T12:00:00.000Z' }, 'beforeRecords'],
  ])('refuses %s', (_case, value, reason) => {
    expect(read(value)).toBe(reason);
  });

  it('never overwrites a stored sighting and counts one given twice', () => {
    // The copies differ from SEEN only in id, so the id alone decides what is already stored or
    // given twice.
    const tally = restoreChecked(SIGHTING_RULE, [SEEN], [SEEN, { ...SEEN, id: 's2' }, { ...SEEN, id: 's2' }].map(read));
    expect(tally).toMatchObject({ added: 1, already: 1, refused: { twice: 1 } });
    expect(tally.list.map((s) => s.id)).toEqual(['s2', 's1']);
  });
});

describe('a backup\'s lists of kinds this version does not know', () => {
  it('are named with their counts and left out; the known lists are read', () => {
    const text = JSON.stringify({ format: 'quillfin-catch-log', version: 4, app: '9.0.0', exportedAt: '2024-06-21T12:00:00.000Z', catches: [GOOD], sightings: [], harvests: [{}, {}], tracks: [{}], note: 'x' });
    // Arrays must match in length here, so the text field `note` must not be named: only lists
    // count as unknown kinds.
    expect(readBackupContent(text)).toMatchObject({ catches: [GOOD], sightings: [], unknown: [{ name: 'harvests', count: 2 }, { name: 'tracks', count: 1 }] });
  });
});
