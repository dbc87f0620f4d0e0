import React from 'react';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Txt } from '../../kit';
import { CITIES } from '../../places';
import { stations } from '@neaps/tide-database';
import { isUsableStation } from '../../../scripts/make-tide-data';
import { cityPlace, defaultSettings, useSettings, type Place, type Settings } from '../../state';
import { kitKey } from '../../../test/render-kit';
import { storageFake } from '../../../test/fakes';
import { S } from '../strings';
import { Feedback } from '../feedback/feedback';
import { More } from './more';
import { ABOUT_SOURCES, MORE_TEXTS, SHOOTING_OPTIONS, TIDE_SOURCES, TIME_FORMAT_OPTIONS, UNITS_OPTIONS, methodNotes } from './more-texts';
import { renderStack } from '../../../test/render-screen';

const NEW_YORK: Place = cityPlace(CITIES.find((c) => c.id === 'new_york_united_states')!);
const METRIC_12: Settings = { hour12: true, weightUnit: 'kg', lengthUnit: 'cm' };
const t = S.en;

jest.useFakeTimers();

/** Another screen showing the settings, as Today and the add-a-catch form read them. */
function Follower() {
  const [s] = useSettings();
  return <Txt testID="follower">{`${s.hour12 ? '12' : '24'} ${s.weightUnit} ${s.lengthUnit}`}</Txt>;
}

async function settle(ms = 100) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens More over a screen that follows the settings, with records planted in storage first. */
async function openMore(stored: { place?: Place; settings?: Settings } = {}, readDelayMs = 0) {
  storageFake().reset();
  storageFake().delayMs = readDelayMs;
  for (const [name, value] of Object.entries(stored)) storageFake().data.set(kitKey(name), JSON.stringify(value));
  const router = renderStack({ index: () => null, about: More, feedback: Feedback }, '/', <Follower />);
  await settle();
  act(() => appRouter.push('/about'));
  await settle(readDelayMs + 100);
  return router;
}

const storedSettings = (): Settings | undefined => {
  const text = storageFake().data.get(kitKey('settings'));
  return text === undefined ? undefined : JSON.parse(text);
};

describe('More', () => {
  it('draws nothing below the title while the records are unread', async () => {
    storageFake().reset();
    storageFake().delayMs = 10_000;
    renderStack({ index: More }, '/');
    await settle();
    expect(screen.getByText(t.moreTab)).toBeOnTheScreen();
    expect(screen.queryByText(MORE_TEXTS.settingsHeading)).toBeNull();
    expect(screen.queryByText(t.ratingRule)).toBeNull();
    await settle(20_000);
    expect(screen.getByText(MORE_TEXTS.settingsHeading)).toBeOnTheScreen();
  });

  it.each([
    ['no place stored', undefined, 'Times are shown in the chosen place’s own time zone, with daylight'],
    ['a place in America/New_York', NEW_YORK, 'Times are shown in the chosen place’s own time zone, now America/New York, with daylight'],
  ])('with %s, the method notes name the zone accordingly', async (_, place, start) => {
    await openMore(place ? { place } : {});
    const notes = methodNotes(place?.zone ?? null, CITIES.length);
    expect(notes[1].startsWith(start)).toBe(true);
    for (const note of notes) expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('notes the city count and the app\'s own ephemeris, and lists both sources', async () => {
    const notes = methodNotes(null, CITIES.length);
    expect(notes).toHaveLength(9);
    expect(notes[8]).toMatch(/Not for navigation\.$/);
    expect(notes[0]).toBe(
      'Every time is worked out on this phone from published astronomical formulas. No internet connection is needed and nothing is downloaded.',
    );
    expect(notes[2]).toContain('First and last light are civil twilight, the sun 6 degrees below the horizon.');
    expect(notes[3]).toMatch(/^First and last light, the sun 6 degrees below the horizon, are not shooting light\./);
    expect(notes[6]).toBe('The city list has 181 places. For anywhere else, type coordinates or use your current location.');
    await openMore();
    for (const source of ABOUT_SOURCES) {
      expect(screen.getByText(source.label)).toBeOnTheScreen();
      expect(screen.getByText(source.url)).toBeOnTheScreen();
    }
    for (const text of [t.howRating, t.ratingRule, MORE_TEXTS.theoryHeading, t.theory]) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('stores each choice at once, changing the units together and nothing else, and other screens follow', async () => {
    await openMore({ settings: METRIC_12 });
    expect(screen.getByTestId('units-time-12')).toBeSelected();
    expect(screen.getByTestId('units-catch-metric')).toBeSelected();
    // Named for all it sets: the catches' weights and lengths and the tide heights.
    expect(screen.getByText(MORE_TEXTS.unitsLabel)).toBeOnTheScreen();
    expect(screen.getByTestId('units-hint')).toHaveTextContent(MORE_TEXTS.unitsHint);

    fireEvent.press(screen.getByTestId('units-time-24'));
    await settle();
    expect(storedSettings()).toEqual({ hour12: false, weightUnit: 'kg', lengthUnit: 'cm' });
    expect(screen.getByTestId('follower')).toHaveTextContent('24 kg cm');
    expect(screen.getByTestId('units-time-24')).toBeSelected();

    fireEvent.press(screen.getByText(UNITS_OPTIONS[1].label));
    await settle();
    expect(storedSettings()).toEqual({ hour12: false, weightUnit: 'lb', lengthUnit: 'in' });
    expect(screen.getByTestId('follower')).toHaveTextContent('24 lb in');

    fireEvent.press(screen.getByTestId('units-catch-metric'));
    fireEvent.press(screen.getByText(TIME_FORMAT_OPTIONS[0].label));
    await settle();
    expect(storedSettings()).toEqual(METRIC_12);
  });

  it('stores the whole default record on the first change', async () => {
    await openMore();
    const defaults = defaultSettings();
    expect(screen.getByTestId(`units-catch-${defaults.weightUnit === 'lb' ? 'imperial' : 'metric'}`)).toBeSelected();
    fireEvent.press(screen.getByTestId('units-time-24'));
    await settle();
    expect(storedSettings()).toEqual({ ...defaults, hour12: false });
  });

  it('reads the units from the stored weight unit alone', async () => {
    await openMore({ settings: { hour12: false, weightUnit: 'lb', lengthUnit: 'cm' } as unknown as Settings });
    expect(screen.getByTestId('units-catch-imperial')).toBeSelected();
    expect(screen.getByTestId('units-time-24')).toBeSelected();
  });

  describe('Shooting light', () => {
    const shooting = () => storedSettings()?.shootingLight;
    async function press(id: string, times = 1) {
      for (let i = 0; i < times; i++) {
        fireEvent.press(screen.getByTestId(id));
        await settle(0);
      }
    }
    async function choose(value: string) {
      fireEvent.press(screen.getByTestId('shooting-rule'));
      fireEvent.press(screen.getByTestId(`shooting-rule-${value}`));
      await settle();
    }

    it('is off by default; a preset stores its minutes and keeps the other settings; off stores null', async () => {
      await openMore({ settings: METRIC_12 });
      expect(screen.getByTestId('shooting-rule')).toHaveTextContent(MORE_TEXTS.shootingOff, { exact: false });
      await choose('30-0');
      expect(storedSettings()).toEqual({ ...METRIC_12, shootingLight: { beforeSunriseMin: 30, afterSunsetMin: 0 } });
      expect(screen.getByTestId('shooting-rule')).toHaveTextContent('30 min before sunrise to sunset', { exact: false });
      expect(screen.queryByTestId('shooting-before-value')).toBeNull();
      await choose('off');
      expect(storedSettings()).toEqual({ ...METRIC_12, shootingLight: null });
    });

    it('labels the presets by their plain rule', () => {
      expect(SHOOTING_OPTIONS.map((o) => o.label)).toEqual([
        'Off',
        '30 min before sunrise to 30 min after sunset',
        '30 min before sunrise to sunset',
        '60 min before sunrise to 60 min after sunset',
        '90 min before sunrise to 90 min after sunset',
        'Custom',
      ]);
    });

    it('custom minutes start from the rule in force, step by 5 within 0 to 180, and stay custom on a preset pair', async () => {
      await openMore({ settings: { ...METRIC_12, shootingLight: { beforeSunriseMin: 60, afterSunsetMin: 60 } } });
      await choose('custom');
      expect(shooting()).toEqual({ beforeSunriseMin: 60, afterSunsetMin: 60 });
      await press('shooting-after-plus', 25);
      expect(shooting()).toEqual({ beforeSunriseMin: 60, afterSunsetMin: 180 });
      await press('shooting-before-minus', 7);
      await press('shooting-after-minus', 40);
      expect(shooting()).toEqual({ beforeSunriseMin: 25, afterSunsetMin: 0 });
      await press('shooting-before-plus');
      // 30 and 0 is a preset's pair: the steppers stay while custom is chosen.
      expect(shooting()).toEqual({ beforeSunriseMin: 30, afterSunsetMin: 0 });
      expect(screen.getByTestId('shooting-before-value')).toHaveTextContent('30');
    });

    it.each<[string, unknown]>([
      ['text minutes', { beforeSunriseMin: '30', afterSunsetMin: 30 }],
      ['minutes off the step', { beforeSunriseMin: 33, afterSunsetMin: 30 }],
      ['a number', 30],
    ])('a stored rule of a wrong shape (%s) reads as off', async (_name, stored) => {
      await openMore({ settings: { ...METRIC_12, shootingLight: stored } as unknown as Settings });
      expect(screen.getByTestId('shooting-rule')).toHaveTextContent(MORE_TEXTS.shootingOff, { exact: false });
    });
  });

  it('"Send feedback" opens the feedback form, and going back returns to More', async () => {
    const router = await openMore();
    fireEvent.press(screen.getByTestId('about-feedback'));
    await settle();
    expect(router.getPathname()).toBe('/feedback');
    expect(screen.getByTestId('feedback-message')).toBeOnTheScreen();
    act(() => appRouter.back());
    await settle();
    expect(router.getPathname()).toBe('/about');
  });
});


describe('the tides\' sources', () => {
  it('name every source and licence of the stations the app predicts from, and the notice\'s attributions', () => {
    const labels = TIDE_SOURCES.map((s) => `${s.label} ${s.url}`).join('\n');
    const LICENCE_NAMES: Record<string, string> = { 'public domain': 'public domain', 'cc-by-4.0': 'CC BY 4.0', MIT: 'MIT licence' };
    const seen = new Set(stations.filter(isUsableStation).map((s) => `${s.source.name}|${s.license.type}|${s.license.url}`));
    expect(seen.size).toBeGreaterThan(0);
    for (const key of seen) {
      const [source, licence] = key.split('|');
      const line = TIDE_SOURCES.find((s) => s.label.includes(source));
      expect({ key, line: line?.label }).toEqual({ key, line: expect.stringContaining(LICENCE_NAMES[licence] ?? licence) });
    }
    for (const attribution of ['GeoNames', 'OpenStreetMap contributors, ODbL 1.0', 'Marine Regions', 'TICON-4']) expect(labels).toContain(attribution);
  });
});
