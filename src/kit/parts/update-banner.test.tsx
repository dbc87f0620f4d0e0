/*
 * Draws the real banner over a mocked worker module, so the test plays the worker: calling the
 * listener the mounted banner registered makes a version ready, and a spy records whether it was
 * taken. The listener is set only once the banner is mounted, so each test draws first and
 * announces second.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderKit } from '../../../test/render-kit';
import { APP_UPDATE_TEXTS as T } from './app-update-texts';
import { UpdateBanner } from './update-banner';

// The worker as the page sees it: a version that becomes ready, and taking it.
let mockAnnounce: (() => void) | undefined;
const mockApply = jest.fn();
jest.mock('../device/app-update', () => ({
  startAppWorker: () => {},
  onUpdateReady: (listener: () => void) => {
    mockAnnounce = listener;
    return () => (mockAnnounce = undefined);
  },
  // Wrapped in a function so that mockApply is read at the press: jest hoists this factory above
  // the constants, where it can run before mockApply has its value.
  applyUpdate: () => mockApply(),
}));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const draw = () => renderKit(<SafeAreaProvider initialMetrics={METRICS}><UpdateBanner /></SafeAreaProvider>);

describe('the update offer', () => {
  it('shows nothing until a new version is ready, then offers it: Reload takes it', async () => {
    await draw();
    expect(screen.queryByTestId('app-update')).toBeNull();
    act(() => mockAnnounce?.());
    expect(screen.getByText(T.title)).toBeTruthy();
    expect(screen.getByText(T.body)).toBeTruthy();
    fireEvent.press(screen.getByText(T.reload));
    expect(mockApply).toHaveBeenCalledTimes(1);
  });

  it('Later hides the offer and takes nothing', async () => {
    // The mock is shared with the test above, whose press could otherwise be counted here.
    mockApply.mockClear();
    await draw();
    act(() => mockAnnounce?.());
    fireEvent.press(screen.getByText(T.later));
    expect(screen.queryByTestId('app-update')).toBeNull();
    expect(mockApply).not.toHaveBeenCalled();
  });
});
