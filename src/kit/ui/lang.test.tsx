/*
 * Renders a probe that uses useLang and useStrings, and checks which language takes effect for a
 * given stored choice and list of offered languages. The probe exposes the language state through
 * a shared variable and the texts through test IDs. The cases also cover a slow storage read, a
 * switch made by the user, and use without a provider.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { kitKey, renderKit } from '../../../test/render-kit';
import { storageFake } from '../../../test/fakes';
import { useLang, useStrings, type LangState } from './lang';

/**
 * Urdu lacks "bye" on purpose, so the fallback to English for a single name can be seen.
 */
const TABLE = { en: { hello: 'Hello', bye: 'Goodbye' }, ur: { hello: 'ہیلو' } };
const ENGLISH_ONLY = { en: { hello: 'Hello', bye: 'Goodbye' } };

/**
 * Overwritten on every render of the probe, so a test must read it after the update it is waiting
 * for.
 */
let seen: LangState;
function Probe({ table = TABLE }: { table?: typeof ENGLISH_ONLY }) {
  // eslint-disable-next-line react-hooks/globals -- a test probe hands what the hook gives to the test
  seen = useLang();
  const s = useStrings(table);
  return (
    <>
      <Text testID="hello">{s.hello}</Text>
      <Text testID="bye">{s.bye}</Text>
      <Text testID="switch" onPress={() => seen.setLang('ur')}>
        switch
      </Text>
    </>
  );
}

describe('language in effect', () => {
  // "fr" is both stored and offered in the last case, yet English results, because a code the kit
  // doesn't know is dropped from the offered list.
  it.each([
    ['"ur" stored and offered', 'ur', ['en', 'ur'], 'ur', true],
    ['"ur" stored, only "en" offered', 'ur', ['en'], 'en', false],
    ['nothing stored', undefined, ['en', 'ur'], 'en', false],
    ['an unknown code stored', 'fr', ['en', 'ur', 'fr'], 'en', false],
  ])('%s: stored %j, offered %j gives %s', async (_case, stored, offered, lang, rtl) => {
    await renderKit(<Probe />, { stored, offered });
    expect([seen.lang, seen.rtl]).toEqual([lang, rtl]);
    expect(seen.languages).toEqual(offered.filter((l) => l === 'en' || l === 'ur'));
  });

  it('is English until the stored choice has been read', async () => {
    // Fake timers are installed before rendering so that the 50 ms read stays pending until the
    // test advances the clock.
    jest.useFakeTimers();
    try {
      await renderKit(<Probe />, { stored: 'ur', offered: ['en', 'ur'], readDelayMs: 50 });
      expect(seen.lang).toBe('en');
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      expect(seen.lang).toBe('ur');
    } finally {
      jest.useRealTimers();
    }
  });

  it('setLang takes effect at once and stores the code under "lang"', async () => {
    await renderKit(<Probe />, { offered: ['en', 'ur'] });
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('hello')).toHaveTextContent('ہیلو');
    // Lets pending promises settle, so the write has reached storage before it is inspected.
    await act(async () => {});
    // The value is kept as JSON, hence the quotes inside the expected string.
    expect(storageFake().data.get(kitKey('lang'))).toBe('"ur"');
  });
});

describe('useStrings with "ur" in effect', () => {
  it('overlays the Urdu texts and keeps English for names without one', async () => {
    await renderKit(<Probe />, { stored: 'ur', offered: ['en', 'ur'] });
    expect(screen.getByTestId('hello')).toHaveTextContent('ہیلو');
    expect(screen.getByTestId('bye')).toHaveTextContent('Goodbye');
  });

  it('gives the English set of a table without Urdu, while text turns right to left', async () => {
    await renderKit(<Probe table={ENGLISH_ONLY} />, { stored: 'ur', offered: ['en', 'ur'] });
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello');
    expect(seen.rtl).toBe(true);
  });
});

// Uses the plain render, without the kit's wrapper, so useLang returns the context's default
// value.
it('outside any LangProvider gives English with a setLang that does nothing', () => {
  render(<Probe />);
  expect([seen.lang, seen.rtl, seen.languages]).toEqual(['en', false, ['en']]);
  expect(() => seen.setLang('ur')).not.toThrow();
});
