import { fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n/i18n';
import { SUPPORTED_LOCALES, useLocaleStore } from '@/i18n/localeStore';

import { renderOnboarding, resetOnboarding, signInWithProfile } from './onboarding.testkit';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

beforeEach(async () => {
  await standins.reset();
  await signInWithProfile({ name: 'Sam' });
});

afterEach(resetOnboarding);

/**
 * The result is wrapped in an object because an async function that returned r itself would hand
 * over what awaiting it gives, not r.
 */
async function open() {
  const r = renderOnboarding('/onboarding/language');
  await r;
  jest.useRealTimers();
  return { router: r };
}

it('lists the eleven languages in order with the current one held', async () => {
  await open();
  // Rows and Continue share the button role, so Continue is taken out by its label.
  const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'Continue');
  expect(rows).toHaveLength(SUPPORTED_LOCALES.length);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'English, selected',
    'English (UK)',
    'Español, Spanish',
    'Français, French',
    '繁體中文, Traditional Chinese',
    'עברית, Hebrew',
    'العربية, Arabic',
    'हिन्दी, Hindi',
    'Bahasa Indonesia, Indonesian',
    '한국어, Korean',
    '日本語, Japanese',
  ]);
  expect(screen.getByRole('button', { name: 'English, selected' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityHint).toBe(
    'Confirms your language selection and continues to profile setup',
  );
});

it('a row only moves the choice; Continue switches the language, marks the step and opens the profile form', async () => {
  const { router: r } = await open();
  await fireEvent.press(screen.getByRole('button', { name: '日本語, Japanese' }));
  // A second press replaces the first choice, so Japanese is no longer held.
  await fireEvent.press(screen.getByRole('button', { name: 'Español, Spanish' }));
  expect(screen.getByRole('button', { name: 'Español, Spanish, selected' })).toBeSelected();
  expect(screen.getByText('Choose your language')).toBeOnTheScreen();
  // The heading is still English and the store untouched, which shows that the presses changed
  // only the page's own state.
  expect(useLocaleStore.getState()).toMatchObject({ locale: 'en', isManualOverride: false, hasSelectedOnboardingLanguage: false });

  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await waitFor(() => screen.getByText('Cuéntanos sobre ti'))).toBeOnTheScreen();
  expect(r).toHavePathname('/onboarding/complete-profile');
  expect(i18n.language).toBe('es');
  expect(useLocaleStore.getState()).toMatchObject({ locale: 'es', isManualOverride: true, hasSelectedOnboardingLanguage: true });
});
