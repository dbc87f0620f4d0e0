import React, { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { appConfig } from '../config';
import * as v from 'valibot';
import { usePersistentState } from '../storage/store';

/** The interface languages the kit knows. */
export type Lang = 'en' | 'ur';

/** What `useLang` gives: the language in effect and the way to change the choice. */
export type LangState = {
  lang: Lang;
  /** Stores the code under "lang" as given; it takes effect only when offered. */
  setLang: (code: string) => void;
  /** True exactly when the language in effect is "ur". */
  rtl: boolean;
  /** The offered languages, in configuration order. */
  languages: Lang[];
};

/** A two-language strings table: a full English set and some or all names in Urdu. */
export type StringsTable<T extends object> = { en: T; ur?: Partial<T> };

const KNOWN: readonly string[] = ['en', 'ur'];

/**
 * The stored language choice ("lang"): a language code as given, which takes effect only when the
 * build offers it; a stored value that is not a text reads as English.
 */
const LangChoiceSchema = v.string();
const isLangChoice = (value: unknown): value is string => v.is(LangChoiceSchema, value);

const OUTSIDE: LangState = { lang: 'en', setLang: () => {}, rtl: false, languages: ['en'] };

const LangContext = createContext<LangState>(OUTSIDE);

/**
 * Holds the user's language choice, stored under "lang". The language in effect is
 * the stored choice when the build offers it and English otherwise, and English
 * until the stored choice has been read.
 */
export function LangProvider({ children }: { children?: ReactNode }) {
  const [languages] = useState<Lang[]>(
    () => (appConfig().languages ?? []).filter((l): l is Lang => KNOWN.includes(l)),
  );
  const [stored, setStored] = usePersistentState<string>('lang', 'en', isLangChoice);
  const lang: Lang = languages.find((l) => l === stored) ?? 'en';
  const value = useMemo<LangState>(
    () => ({ lang, setLang: (code: string) => setStored(code), rtl: lang === 'ur', languages }),
    [lang, setStored, languages],
  );
  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

/** The language record (English, left to right, outside any `LangProvider`). */
export function useLang(): LangState {
  return useContext(LangContext);
}

/**
 * The texts of a strings table for the language in effect: with "ur", the English
 * set overlaid with the table's Urdu texts, so a name without Urdu keeps English.
 */
export function useStrings<T extends object>(table: StringsTable<T>): T {
  const { lang } = useLang();
  return useMemo(
    () => (lang === 'ur' && table.ur ? { ...table.en, ...table.ur } : table.en),
    [lang, table],
  );
}
