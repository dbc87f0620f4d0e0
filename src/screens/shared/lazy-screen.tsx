import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Screen, useTheme } from '../../kit';

/** How long a screen's code may take to arrive before the wait shows a spinner: a quick load shows none. */
const SPINNER_AFTER_MS = 400;

export const LAZY_SCREEN_TEXTS = { loading: 'Loading the screen' } as const;

/** A screen whose code is fetched when it is first shown, or earlier through `preload`. */
export type LazyScreen = ComponentType<object> & { preload: () => Promise<unknown> };

interface Loaded {
  screen?: ComponentType<object>;
  error?: unknown;
}

/** The screen's background while its code arrives, with a spinner once the wait is noticeable. */
function Waiting() {
  const p = useTheme();
  const [long, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Screen scroll={false} testID="screen-loading">
      {long ? (
        <View style={styles.centre}>
          <ActivityIndicator color={p.accent} size="large" accessibilityLabel={LAZY_SCREEN_TEXTS.loading} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * A screen drawn from code loaded on first use. Once the code has arrived (shown before, or
 * preloaded) the screen draws in the same frame as its route; before that the route draws the
 * screen's background and the screen follows as soon as the code is there. The wait is kept out of
 * React's suspense on purpose: a suspended first render holds the finished screen back for a fixed
 * moment after its fallback appears, longer than the code takes to arrive.
 * A load that fails (offline before the code was ever fetched) is thrown to the route's error
 * boundary, whose Retry draws the screen again and so fetches again. `whileFetching` runs when the
 * screen is shown before its code has arrived: the screen's own reads, started beside the fetch.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>, whileFetching?: () => void): LazyScreen {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Lazy(props: object) {
    const [state, setState] = useState<Loaded>(() => ({ screen: loaded }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      whileFetching?.();
      preload().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state.screen]);
    if (state.error !== undefined) throw state.error instanceof Error ? state.error : new Error(String(state.error));
    const Shown = state.screen;
    return Shown ? <Shown {...props} /> : <Waiting />;
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
