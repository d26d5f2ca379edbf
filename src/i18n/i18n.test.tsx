/*
 * Exercises the real translation instance with its real tables: loading on first use, fallback to
 * English, placeholder filling, and redrawing of a mounted component. All cases share one
 * instance, so the language is put back after each, while tables stay loaded once read. That makes
 * the first case depend on its place: it needs Korean not to have been loaded yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { flattenTable } from './flattenTable';
import { i18n } from './i18n';
import { en } from './locales/en';
import { setLocale, useLocale, useLocaleStore } from './localeStore';
import { SUPPORTED_LOCALES } from './supportedLocales';

// Table-driven cases pass keys and values that the typed lookup cannot relate.
const lookup = i18n.t as unknown as (key: string, values?: Record<string, unknown>) => string;

// Without this, the language a case switched to would carry over into the next one.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('the tables bundled on Android', () => {
  it('are read on first use, so a switch takes effect at once', () => {
    expect(i18n.hasResourceBundle('ko', 'translation')).toBe(false);
    // Deliberately not awaited: the next line holds only if the table source hands back the table
    // itself rather than a promise, so that the backend calls back within this call.
    void i18n.changeLanguage('ko');
    expect(i18n.language).toBe('ko');
    expect(i18n.t('tabs.colors')).toBe('컬러');
  });
});

describe('lookup', () => {
  it('reads the British overlay where it has the key and English elsewhere', async () => {
    await i18n.changeLanguage('en-GB');
    expect(i18n.t('colorBrowser.colorFamilies.Gray')).toBe('Grey');
    expect(i18n.t('tabs.colors')).toBe('Colours');
    // Compared with the English table itself, so rewording the English text does not break this
    // check of the fallback.
    expect(i18n.t('permissionGate.notifications.requestBody')).toBe(en.permissionGate.notifications.requestBody);
    expect(i18n.t('settings.dangerZone')).toBe('DANGER ZONE');
  });

  it('falls back to English for a language whose table lacks the key', async () => {
    await i18n.changeLanguage('zh-TW');
    // Relies on the Traditional Chinese table lacking this key; once it is translated there,
    // another missing key is needed here.
    expect(i18n.t('paletteModal.addToWandHint')).toBe('Sends all palette colors to your wand');
  });

  // An empty value is still filled in: with nextColor '' the sentence ends in "color 3, ." and no
  // placeholder is left showing.
  it.each([
    ['tabs.accessibilityHint', { current: 2, total: 3 }, 'tab 2 of 3'],
    ['updater.downloading', { percent: 46 }, 'Downloading update… 46%'],
    [
      'onboarding.waitingApproval.body',
      { parentEmail: 'your parent' },
      "We've sent an email to your parent to approve your account. You won't be able to proceed until they approve.",
    ],
    ['bluetoothDeviceList.devicesFoundPlural', { count: 3 }, '3 nearby devices found. Swipe right to review them.'],
    // A count is a value like any other: it never picks another text.
    ['createPalette.colorAddedAnnouncement', { count: 1 }, 'Color 1 of 5 added.'],
    [
      'colorDrawer.colorSetAndNext',
      { color: 'Ruby', position: 2, nextPosition: 3, nextColor: '' },
      'Set Ruby as color 2. Now selecting color 3, .',
    ],
  ])('fills the placeholders of %s', (key, values, expected) => {
    expect(lookup(key, values)).toBe(expected);
  });

  // These values would change if they were escaped as HTML or read as templates. '{{name}}' and
  // '$t(tabs.home)' must come out literally, not be filled or looked up a second time.
  it.each(['Salt & Pepper', '<b>Ink</b>', 'Rose "Noir"', "{{name}}", '$t(tabs.home)'])(
    'inserts the value %s as it is',
    (name) => {
      expect(i18n.t('draggableSwatch.swatchAccessibilityLabel', { name })).toBe(
        `${name} color swatch. Use actions to assign to wand slots.`,
      );
    },
  );

  it.each(SUPPORTED_LOCALES)('resolves every English key to a text under %s', async (code) => {
    // Loads the table without switching to it; the lookup below names the language through lng
    // instead.
    await i18n.loadLanguages(code);
    const missing = flattenTable(en)
      .map(([key]) => key)
      .filter((key) => {
        // A failed lookup returns the key itself, hence the comparison with key. A key missing
        // only from this language's table passes, because English supplies the text.
        const text: unknown = lookup(key, { lng: code });
        return typeof text !== 'string' || text === '' || text === key;
      });
    expect(missing).toEqual([]);
  });
});

/**
 * Draws one text from the translation hook and the code from the store, so the case below sees
 * whether both follow a single setLocale call.
 */
function Probe() {
  const { t } = useTranslation();
  const locale = useLocale();
  return (
    <>
      <Text>{t('tabs.colors')}</Text>
      <Text>{locale}</Text>
    </>
  );
}

describe('a mounted screen', () => {
  it('redraws in the new language after setLocale', async () => {
    await render(<Probe />);
    expect(screen.getByText('Colors')).toBeTruthy();
    expect(screen.getByText('en')).toBeTruthy();

    await act(() => setLocale('en-GB'));
    expect(screen.getByText('Colours')).toBeTruthy();
    expect(screen.getByText('en-GB')).toBeTruthy();
    // The store's own t reads the same instance, so code outside screens changes language along
    // with them.
    expect(useLocaleStore.getState().t('colorBrowser.colorFamilies.Gray')).toBe('Grey');
  });
});
