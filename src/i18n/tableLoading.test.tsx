/*
 * Replaces the table source with promises that the test settles by hand, to check what is on
 * screen while a language is still loading. setLocale asks for a table, arrive delivers it, and
 * Probe records each text it draws. The tests use different languages, so none relies on a table
 * that an earlier one delivered.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, useLanguageLoading } from './i18n';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { he } from './locales/he';
import { ja } from './locales/ja';
import { setLocale } from './localeStore';
import type { PartialTranslationTable } from './types';

// Tables that arrive when the test says so, as chunks do in the browser.
type Pending = { resolve: (table: PartialTranslationTable) => void; reject: (error: Error) => void };
/**
 * The mock prefix is required: Jest moves jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockPending = new Map<string, Pending>();
jest.mock('./tableSource', () => ({
  loadTable: (code: string) =>
    new Promise((resolve, reject) => {
      mockPending.set(code, { resolve, reject });
    }),
}));

function arrive(code: string, table: PartialTranslationTable): Promise<void> {
  const pending = mockPending.get(code);
  if (!pending) throw new Error(`no ${code} table was asked for`);
  // act waits for the updates that follow the delivery, so callers can check the screen at once.
  return act(async () => pending.resolve(table));
}

const drawn: string[] = [];
function Probe() {
  const { t } = useTranslation();
  const text = t('tabs.colors');
  drawn.push(text);
  return <Text>{text}</Text>;
}

describe('a table that is fetched', () => {
  afterEach(async () => {
    await act(() => i18n.changeLanguage('en'));
    mockPending.clear();
    drawn.length = 0;
  });

  it('is asked for only when its language is chosen, and the screen goes straight to it', async () => {
    const view = await render(<Probe />);
    const loading = await renderHook(() => useLanguageLoading());
    expect(mockPending.size).toBe(0);

    await act(() => setLocale('fr'));
    expect(i18n.language).toBe('en');
    expect(loading.result.current).toBe(true);
    await arrive('fr', fr);
    expect(view.getByText('Couleurs')).toBeTruthy();
    expect(loading.result.current).toBe(false);

    // From French to Japanese, French stays until the Japanese table is in.
    await act(() => setLocale('ja'));
    expect(view.getByText('Couleurs')).toBeTruthy();
    await arrive('ja', ja);
    expect(view.getByText('カラー')).toBeTruthy();
    // Every draw from the first French one on is searched, so even a brief flash of English
    // between the two languages fails.
    expect(drawn.slice(drawn.indexOf('Couleurs'))).toEqual(expect.not.arrayContaining(['Colors']));
    expect([...mockPending.keys()]).toEqual(['fr', 'ja']);
  });

  it('keeps only the last of two quick choices', async () => {
    await render(<Probe />);
    await act(() => setLocale('es'));
    await act(() => setLocale('he'));
    await arrive('he', he);
    // The Spanish table was asked for first but arrives last, and must not replace the newer
    // choice.
    await arrive('es', es);
    expect(i18n.language).toBe('he');
    expect(screen.getByText('צבעים')).toBeTruthy();
  });

  it('that cannot load is reported and holds nothing up', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loading = await renderHook(() => useLanguageLoading());
    await act(() => setLocale('ko'));
    expect(loading.result.current).toBe(true);

    // Loading has to end on failure too, or the hook would report true for good.
    await act(async () => mockPending.get('ko')?.reject(new Error('Loading module /ko.js failed.')));
    expect(errors).toHaveBeenCalledWith('[i18n] Could not load the ko table:', expect.objectContaining({ message: 'Loading module /ko.js failed.' }));
    expect(loading.result.current).toBe(false);
    errors.mockRestore();
  });
});
