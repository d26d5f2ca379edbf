import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useProfileStore } from '@/data/profileStore';
import { useLocaleStore } from '@/i18n/localeStore';
import { useLocalizationStore } from '@/stores/localizationStore';

import { heldProfile, renderOnboarding, resetOnboarding, signInWithProfile, spyOnNavigation, storedProfile } from './onboarding.testkit';
import { mockDatePicker } from '../../test/mocks/datePicker';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The index and the profile form in a small stack, with the real stores against the stand-in.

const now = new Date();
/**
 * Days past the end of a month roll over in the Date constructor. The hour is 10 so that
 * `toISOString` gives the same calendar day in zones up to ten hours ahead of UTC; local midnight
 * would give the day before in any zone ahead of UTC.
 */
const daysFromToday = (years: number, days: number) => new Date(now.getFullYear() + years, now.getMonth(), now.getDate() + days, 10);

beforeEach(async () => {
  await standins.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(resetOnboarding);

async function open(url: string) {
  const r = renderOnboarding(url);
  await r;
  // The router's helper turns fake timers on; these tests wait on the stand-in instead.
  jest.useRealTimers();
  // Wrapped: an async function would unwrap the router's promise-like result.
  return { router: r };
}

async function pickBirthdate(date: Date) {
  await fireEvent.press(screen.getByTestId('date-picker-field'));
  await mockDatePicker.confirm(date);
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Other requests to the same path, such as reads, are filtered out, so an empty list means that no
 * profile was patched.
 */
const profileWrites = () => standins.requests('/rest/v1/profiles').then((all) => all.filter((r) => r.method === 'PATCH'));

describe('the onboarding index', () => {
  it('draws nothing while the profile loads, then sends an incomplete profile to the form', async () => {
    await signInWithProfile({ name: 'Sam' });
    // Set after the sign-in, so the loading flag alone holds the index back.
    useProfileStore.setState({ loading: true });
    const { router: r } = await open('/onboarding');
    expect(r).toHavePathname('/onboarding');
    expect(screen.queryByTestId('CompleteProfilePage')).not.toBeOnTheScreen();

    await act(async () => useProfileStore.setState({ loading: false }));
    expect(await waitFor(() => screen.getByTestId('CompleteProfilePage'))).toBeOnTheScreen();
    expect(r).toHavePathname('/onboarding/complete-profile');
  });

  it('sends a stored minor birthdate through the form’s routing rule on to the parent', async () => {
    // Ten years old today while the stored flag says `is_minor: false`, so the way to the parent
    // has to come from the birthdate and not from the flag.
    await signInWithProfile({ name: 'Kid', birthdate: daysFromToday(-10, 0).toISOString().slice(0, 10), is_minor: false });
    const navigation = spyOnNavigation();
    const { router: r } = await open('/onboarding');
    await waitFor(() => expect(r).toHavePathname('/onboarding/parent-info'));
    // The index redirects to the form, whose rule replaces it at once.
    expect(navigation.replace.mock.calls.map(([path]) => path)).toEqual(['/onboarding/complete-profile', '/onboarding/parent-info']);
  });
});

describe('the profile form', () => {
  // With an allowed age of 16, the second row turns 16 tomorrow and misses the limit by a single
  // day. The third row is the latest date that is not in the future, so it must get the age
  // message and not the future one.
  it.each([
    ['tomorrow', daysFromToday(0, 1), 'Birthdate cannot be in the future'],
    ['the allowed-age birthday tomorrow', daysFromToday(-16, 1), 'You must be at least 16 years old to use this app.'],
    ["today's date", daysFromToday(0, 0), 'You must be at least 16 years old to use this app.'],
  ])('refuses %s with its message and writes nothing', async (_case, date, message) => {
    useLocalizationStore.setState({ allowedAge: 16 });
    await signInWithProfile();
    await open('/onboarding/complete-profile');
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    await pickBirthdate(date);
    await fireEvent.press(continueButton());

    expect(await waitFor(() => screen.getByText(message))).toBeOnTheScreen();
    expect(await profileWrites()).toEqual([]);
  });

  // The birthdate is picked while the name is still blank, so the first check shows that spaces
  // alone keep the button off.
  it('keeps Continue off for a name of spaces and without a birthdate; a stored name cannot be edited', async () => {
    await signInWithProfile();
    await open('/onboarding/complete-profile');
    await fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    await pickBirthdate(daysFromToday(-30, 0));
    expect(continueButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    expect(continueButton()).toBeEnabled();
    // Starts a second session inside the same test. `beforeEach` does not run again here, so the
    // log spy is set anew.
    await resetOnboarding();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await signInWithProfile({ name: 'Robin' });
    await open('/onboarding/complete-profile');
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Robin');
    expect(screen.getByLabelText('Name')).toBeDisabled();
    // The name is filled in from the profile, but the birthdate is still missing.
    expect(continueButton()).toBeDisabled();
  });

  it('writes the trimmed profile and moves on once, only after the backend confirmed it', async () => {
    const userId = await signInWithProfile();
    const navigation = spyOnNavigation();
    const { router: r } = await open('/onboarding/complete-profile');
    // Holds the answer back for 800 ms, which opens a gap where the patch is already in the store
    // and the write is still unconfirmed.
    await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', delayMs: 800 });

    await fireEvent.changeText(screen.getByLabelText('Name'), '  Sam Rivers ');
    // This is 9 May 2001 at 23:30 local time, since months count from 0. The picked day has to
    // survive: in a zone behind UTC the plain instant would already fall on 10 May, so the
    // expected value is the local day at midnight UTC.
    await pickBirthdate(new Date(2001, 4, 9, 23, 30));
    await fireEvent.press(continueButton());

    // The store has merged the patch; the write has not been answered yet.
    await waitFor(async () => expect(await profileWrites()).toHaveLength(1));
    expect(heldProfile()?.birthdate).toBe('2001-05-09T00:00:00.000Z');
    expect(r).toHavePathname('/onboarding/complete-profile');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();

    expect(await waitFor(() => screen.getByTestId('connect-wand-screen'))).toBeOnTheScreen();
    expect(r).toHavePathname('/onboarding/connect-wand');
    // One push and no replace, so the form stays in the history behind the next screen.
    expect(navigation.push.mock.calls).toEqual([['/onboarding/connect-wand']]);
    expect(navigation.replace).not.toHaveBeenCalled();

    const [write] = await profileWrites();
    // No gender was picked, so the body carries no value for it and the stored row still has null.
    expect(write?.body).toEqual({ name: 'Sam Rivers', birthdate: '2001-05-09T00:00:00.000Z', is_minor: false, language: 'en' });
    expect(await storedProfile(userId)).toMatchObject({ name: 'Sam Rivers', birthdate: '2001-05-09', gender: null, language: 'en' });
  });

  it('stays with the error and what was typed when the write fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signInWithProfile();
    const navigation = spyOnNavigation();
    const { router: r } = await open('/onboarding/complete-profile');
    // `times: 1` fails the first write alone, which lets the second press further down succeed
    // without more set-up.
    await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500, times: 1 });

    await fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    await pickBirthdate(new Date(1990, 0, 15));
    await fireEvent.press(screen.getByRole('button', { name: 'Gender (Optional), Select Gender' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    await fireEvent.press(continueButton());

    expect(await waitFor(() => screen.getByText('Unable to update your profile. Please try again.'))).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Error updating profile:', expect.anything());
    // The store no longer holds the patch, while the form keeps its own values; the next lines
    // check those field by field.
    expect(heldProfile()).toMatchObject({ name: null, birthdate: null, gender: null });
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Sam');
    expect(screen.getByText(new Date(1990, 0, 15).toLocaleDateString())).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gender (Optional), Female' })).toBeOnTheScreen();
    expect(r).toHavePathname('/onboarding/complete-profile');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();

    // Pressed again, the write goes through and the form moves on.
    await fireEvent.press(continueButton());
    expect(await waitFor(() => screen.getByTestId('connect-wand-screen'))).toBeOnTheScreen();
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('the language pill switches the interface language as the user’s own choice', async () => {
    await signInWithProfile();
    await open('/onboarding/complete-profile');
    const pill = screen.getByRole('button', { name: 'Language, English, en' });
    expect(pill.props.accessibilityHint).toBe('Opens language selection');
    expect(screen.getByText('en')).toBeOnTheScreen();

    await fireEvent.press(pill);
    await fireEvent.press(await waitFor(() => screen.getByRole('button', { name: 'Spanish' })));
    expect(await waitFor(() => screen.getByText('Cuéntanos sobre ti'))).toBeOnTheScreen();
    // The label follows the new language, but the name of the language itself is still the English
    // word.
    expect(screen.getByRole('button', { name: 'Idioma, Spanish, es' })).toBeOnTheScreen();
    expect(useLocaleStore.getState()).toMatchObject({ locale: 'es', isManualOverride: true });
  });
});
