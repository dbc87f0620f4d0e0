import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderKit } from '../../../test/render-kit';
import { LAZY_SCREEN_TEXTS, lazyScreen } from './lazy-screen';

function Loaded() {
  return <Text>the screen</Text>;
}

/** A load the test answers when it wants, as a chunk arrives over the network. */
function deferredLoad() {
  const calls: { resolve: (screen: typeof Loaded) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Loaded>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/** The route's error boundary, reduced to what it shows. */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the background while the code arrives, a spinner only once the wait is noticeable, then the screen; shown again, the screen at once', async () => {
  const { load, calls } = deferredLoad();
  const reads = jest.fn();
  const Lazy = lazyScreen(load, reads);
  const view = await renderKit(<Lazy />);
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
  expect(screen.queryByLabelText(LAZY_SCREEN_TEXTS.loading)).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(450);
  });
  expect(screen.getByLabelText(LAZY_SCREEN_TEXTS.loading)).toBeOnTheScreen();
  await act(async () => calls[0].resolve(Loaded));
  expect(screen.getByText('the screen')).toBeOnTheScreen();

  view.unmount();
  await renderKit(<Lazy />);
  expect(screen.getByText('the screen')).toBeOnTheScreen();
  expect(calls).toHaveLength(1);
  // The screen's own reads start beside the first fetch only; shown with its code, it reads for itself.
  expect(reads).toHaveBeenCalledTimes(1);
});

it('hands a failed load to the error boundary, and a later showing fetches again', async () => {
  const { load, calls } = deferredLoad();
  const Lazy = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = await renderKit(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  await act(async () => calls[0].reject(new Error('offline')));
  expect(screen.getByText('failed: offline')).toBeOnTheScreen();

  view.unmount();
  await renderKit(<Lazy />);
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve(Loaded));
  expect(screen.getByText('the screen')).toBeOnTheScreen();
});

it('preloads once, however often it is asked, so a screen shown after it draws at once', async () => {
  const { load, calls } = deferredLoad();
  const Lazy = lazyScreen(load);
  void Lazy.preload();
  void Lazy.preload();
  await act(async () => calls[0].resolve(Loaded));
  await renderKit(<Lazy />);
  expect(screen.getByText('the screen')).toBeOnTheScreen();
  expect(calls).toHaveLength(1);
});
