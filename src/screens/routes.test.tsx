import path from 'node:path';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent } from '@testing-library/react-native';
import { plantRecords } from '../../test/render-screen';
import { storageFake } from '../../test/fakes';
import { SCREEN_ERROR_TEXTS } from './shared/screen-error';
import { NOT_FOUND_TEXTS } from './not-found/not-found-texts';

// The day cache as it is, with a switch that makes Today's light strip fail, as a fault would.
let mockLightFails = false;
jest.mock('../model/day-cache', () => {
  const actual = jest.requireActual('../model/day-cache');
  return {
    ...actual,
    getLight: (...args: unknown[]) => {
      if (mockLightFails) throw new Error('no light strip');
      return actual.getLight(...args);
    },
  };
});

// The phone build's route tree, as expo-router reads it from src/app.
const APP = path.join(__dirname, '../app');

jest.useFakeTimers();

/** Opens the app on a path and lets the providers' background work settle. */
async function openApp(initialUrl: string) {
  const router = renderRouter(APP, { initialUrl });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  return router;
}

function hostNodes(type: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => node.type === type);
}

describe('routes on the phone', () => {
  it('opens on Today, under the native tab bar with its four tabs and their Apple icon names', async () => {
    const router = await openApp('/');
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('today')).toHaveTextContent('Quillfin', { exact: false });
    const tabs = hostNodes('RNSTabsScreenIOS').map((tab) => [tab.props.title, tab.props.iconResourceName]);
    expect(tabs).toEqual([
      ['Today', 'sun.max'],
      ['Week', 'calendar'],
      ['Log', 'book'],
      ['More', 'ellipsis.circle'],
    ]);
  });

  it.each([
    ['/location', 'location', 'Choose a place', 'push', '/'],
    ['/catch', 'catch', 'Add a catch', 'modal', '/log'],
    ['/outing', 'add-outing', 'Add a past outing', 'modal', '/log'],
    ['/feedback', 'feedback', 'Feedback', 'push', '/'],
    ['/month', 'month', 'Month', 'push', '/'],
  ])('%s (%s) opened directly is over the tabs with the header "%s", presented as %s, and back returns to %s', async (url, testID, title, presentation, back) => {
    const router = await openApp(url);
    expect(router.getPathname()).toBe(url);
    expect(screen.getByTestId(testID)).toBeTruthy();
    const stacked = [...hostNodes('RNSScreen'), ...hostNodes('RNSModalScreen')].filter(
      (s) => s.props.stackPresentation !== undefined,
    );
    expect(stacked.map((s) => s.props.stackPresentation)).toEqual(['push', presentation]);
    expect(hostNodes('RNSScreenStackHeaderConfig').map((h) => h.props.title)).toContain(title);

    act(() => testRouter.back());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(router.getPathname()).toBe(back);
    if (back === '/') expect(screen.getByTestId('today')).toHaveTextContent('Quillfin', { exact: false });
  });
});

const LAHORE = { kind: 'city', name: 'Lahore', detail: 'Pakistan', lat: 31.5204, lon: 74.3587, zone: 'Asia/Karachi' };

it('an unknown path shows the app\'s own not-found page, whose button goes to Today', async () => {
  const router = await openApp('/nope');
  expect(screen.getByTestId('not-found')).toHaveTextContent(NOT_FOUND_TEXTS.title, { exact: false });
  expect(hostNodes('RNSScreenStackHeaderConfig').map((h) => h.props.title)).toContain(NOT_FOUND_TEXTS.header);
  fireEvent.press(screen.getByRole('button', { name: NOT_FOUND_TEXTS.toToday }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(router.getPathname()).toBe('/');
  expect(screen.getByTestId('today')).toBeTruthy();
});

it('saving a catch on /catch opened directly lands on the Log with the catch', async () => {
  storageFake().reset();
  plantRecords({ place: LAHORE });
  const router = await openApp('/catch');
  fireEvent.changeText(screen.getByTestId('catch-species'), 'Carp');
  fireEvent.press(screen.getByTestId('catch-save'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(router.getPathname()).toBe('/log');
  expect(screen.getByTestId('log')).toHaveTextContent('Carp', { exact: false });
});

describe('stored records of the wrong shape', () => {
  beforeEach(() => storageFake().reset());

  it.each([
    ['/', 'today'],
    ['/week', 'week'],
    ['/log', 'log'],
    ['/about', 'about'],
    ['/location', 'location'],
    ['/catch', 'catch'],
  ])('%s opens as with nothing stored', async (url, testID) => {
    plantRecords({ place: { ...LAHORE, lat: '31.5', zone: 5 }, settings: 'null', reminders: '"on"' });
    await openApp(url);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

describe('a screen that fails to draw', () => {
  beforeEach(() => storageFake().reset());
  afterEach(() => {
    mockLightFails = false;
  });

  it('shows its error inside the tabs, with the tab bar kept, and Retry draws it again', async () => {
    plantRecords({ place: LAHORE });
    mockLightFails = true;
    await openApp('/');
    expect(screen.getByText(SCREEN_ERROR_TEXTS.title)).toBeTruthy();
    expect(hostNodes('RNSTabsScreenIOS')).toHaveLength(4);
    mockLightFails = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('place-name')).toHaveTextContent('Lahore');
  });
});
