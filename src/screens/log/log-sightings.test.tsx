/*
 * Checks that sightings and catches, kept as separate kinds in storage, appear as one time-ordered
 * list and are told apart by the kind switch, the summary and removal. One catch lies in time
 * between two sightings, and the three have three different periods, so a wrong order or a wrong
 * sum shows up at once.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { entryStore } from '../../kit/storage/entry-store';
import { SIGHTING_KIND, type CatchEntry, type Place, type SightingEntry } from '../../state';
import { storedEntries, storageFake } from '../../../test/fakes';
import { plantRecords, renderStack } from '../../../test/render-screen';
import { Log } from './log';
import { LOG_TEXTS as T, sightingLine } from './log-texts';
import { windText } from '../add-sighting/add-sighting-texts';

const LAHORE: Place = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };
const base = { placeName: 'Lahore', lat: 31.52, lon: 74.36, zone: 'Asia/Karachi', majorShare: 0.1, minorShare: 0.05, notes: '' };

const CATCH: CatchEntry = {
  ...base, id: 'c1', at: '2024-06-01T04:10:00.000Z', date: '2024-06-01', time: '09:10', species: 'Mahseer', weight: '', length: '',
  weightUnit: 'kg', lengthUnit: 'cm', period: 'major', source: 'overhead',
};
/**
 * s1 is at 05:00 UTC and s2 at 03:00, either side of the catch at 04:10. Only one has a wind and
 * only one is taken, so both forms of the card's line are covered.
 */
const SIGHTINGS: SightingEntry[] = [
  { ...base, id: 's1', at: '2024-06-01T05:00:00.000Z', date: '2024-06-01', time: '10:00', game: 'Chinkara', count: 3, taken: false, wind: 'NW', period: 'none', source: null },
  { ...base, id: 's2', at: '2024-06-01T03:00:00.000Z', date: '2024-06-01', time: '08:00', game: 'Partridge', count: 1, taken: true, wind: null, period: 'minor', source: 'moonrise' },
];

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openLog() {
  storageFake().reset();
  plantRecords({ place: LAHORE, catches: [CATCH] });
  // Sightings go in through the entry store itself and must be awaited before the render, or the
  // Log could read its records before they are there.
  await entryStore.putMany(SIGHTING_KIND, SIGHTINGS);
  renderStack({ log: Log }, '/log');
  await settle();
}

/**
 * Matches whole card ids only; the longer ids of buttons inside a card, such as
 * `catch-ask-remove-c1`, do not fit. The result is in screen order.
 */
const cards = () => screen.getAllByTestId(/^(catch|sighting)-[cs]\d$/).map((c) => c.props.testID);

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 5, 21, 12) }));
afterEach(() => jest.useRealTimers());

describe('sightings on the Log', () => {
  it('lists sightings and catches together by time, each with its own card', async () => {
    await openLog();
    expect(cards()).toEqual(['sighting-s1', 'catch-c1', 'sighting-s2']);
    const chinkara = within(screen.getByTestId('sighting-s1'));
    expect(chinkara.getByText(`${sightingLine(3, false)} · ${windText('NW')}`)).toBeTruthy();
    expect(chinkara.getByText('Outside')).toBeTruthy();
    expect(within(screen.getByTestId('sighting-s2')).getByText(sightingLine(1, true))).toBeTruthy();
  });

  // The numbers are major, minor and none. "Both" adds up the other two rows: 1, 0, 0 and 0, 1, 1
  // make 1, 1, 1.
  it.each([
    ['Catches', ['catch-c1'], T.summaryHeading, [1, 0, 0]],
    ['Sightings', ['sighting-s1', 'sighting-s2'], T.summaryHeadingSightings, [0, 1, 1]],
    ['Both', ['sighting-s1', 'catch-c1', 'sighting-s2'], T.summaryHeadingBoth, [1, 1, 1]],
  ])('"%s" lists that kind and the summary sums it', async (label, listed, heading, [major, minor, none]) => {
    await openLog();
    fireEvent.press(within(screen.getByTestId('log-kind')).getByText(label));
    await settle();
    expect(cards()).toEqual(listed);
    const summary = within(screen.getByTestId('log-summary'));
    expect(summary.getByText(heading)).toBeTruthy();
    expect([screen.getByTestId('sum-major'), screen.getByTestId('sum-minor'), screen.getByTestId('sum-none')].map((s) => within(s).getByText(/^\d+$/).props.children)).toEqual(
      [major, minor, none].map(String),
    );
  });

  it('removes a sighting from its own log only, after the confirmation', async () => {
    await openLog();
    fireEvent.press(within(screen.getByTestId('sighting-s2')).getByLabelText(T.remove));
    fireEvent.press(screen.getByTestId('sighting-remove-s2'));
    await settle();
    expect(screen.queryByTestId('sighting-s2')).toBeNull();
    // Both stored lists are read, so that a removal reaching into the catches would fail here.
    expect(storedEntries<SightingEntry>('sightings')?.map((s) => s.id)).toEqual(['s1']);
    expect(storedEntries<CatchEntry>('catches')?.map((c) => c.id)).toEqual(['c1']);
  });
});
