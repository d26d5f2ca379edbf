import { fireEvent, screen } from 'expo-router/testing-library';

import { useProfileStore } from '@/data/profileStore';

import { renderOnboarding, resetOnboarding, signInWithProfile, spyOnNavigation, storedProfile } from './onboarding.testkit';
import { mockDatePicker } from '../../test/mocks/datePicker';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The parent form against the stand-in: the profile write, then the consent e-mail.

const now = new Date();
/**
 * Local time at 10:00, with days counted forward. If today is 10 May 2024, yearsAgo(18, 1) is 11
 * May 2006, someone who turns 18 tomorrow. Date carries a day past the month's end into the next
 * month.
 */
const yearsAgo = (years: number, days = 0) => new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + days, 10);
const FUNCTION_PATH = '/functions/v1/send-parental-consent-email';

let userId: string;

beforeEach(async () => {
  await standins.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset has to come first, or it would wipe the profile made here. The slice keeps the ten
  // characters of the date, YYYY-MM-DD.
  userId = await signInWithProfile({ name: 'Kid', birthdate: yearsAgo(10).toISOString().slice(0, 10), is_minor: true });
});

afterEach(resetOnboarding);

async function open() {
  const r = renderOnboarding('/onboarding/parent-info');
  await r;
  jest.useRealTimers();
  return { router: r };
}

/**
 * The defaults make a valid form, so a test names only the field it is about. The picker must be
 * opened by the press before a date can be confirmed, and the pattern matches only the start of
 * the button's label because more text follows the comma.
 */
async function fill({ name = 'Pat Parent', birthdate = yearsAgo(40), email = 'pat@example.com' } = {}) {
  await fireEvent.changeText(screen.getByLabelText('Parent Name'), name);
  await fireEvent.press(screen.getByRole('button', { name: /^Parent Birthdate, / }));
  await mockDatePicker.confirm(birthdate);
  await fireEvent.changeText(screen.getByLabelText('Parent Email'), email);
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Gives a promise, so callers have to await it before looking at the calls.
 */
const functionCalls = () => standins.requests(FUNCTION_PATH);

it('starts empty whatever the profile holds; an address with a leading or trailing space keeps Continue off', async () => {
  await standins.update('profiles', { user_id: userId }, { parent_name: 'Old Parent', parent_email: 'old@example.com' });
  await useProfileStore.getState().fetchProfile();
  // Makes sure the store really holds the old parent; otherwise the empty fields below would prove
  // nothing.
  expect(useProfileStore.getState().profile?.parent_email).toBe('old@example.com');
  await open();
  expect(screen.getByLabelText('Parent Name')).toHaveDisplayValue('');
  expect(screen.getByText("Enter parent's birthdate")).toBeOnTheScreen();

  // The address is tried with a space before it, then after it, then with none; the other fields
  // stay valid, so the address alone decides.
  await fill({ email: ' pat@example.com' });
  expect(continueButton()).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText('Parent Email'), 'pat@example.com ');
  expect(continueButton()).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText('Parent Email'), 'pat@example.com');
  expect(continueButton()).toBeEnabled();
});

it('refuses a parent who turns 18 tomorrow', async () => {
  await open();
  await fill({ birthdate: yearsAgo(18, 1) });
  // The age message is looked for only after the press, once Continue has accepted the filled
  // form.
  await fireEvent.press(continueButton());
  expect(await waitFor(() => screen.getByText('Parent must be at least 18 years old'))).toBeOnTheScreen();
  // Only PATCH counts as a write here; other requests to the same path are left out.
  expect(await standins.requests('/rest/v1/profiles').then((all) => all.filter((r) => r.method === 'PATCH'))).toEqual([]);
});

it('stores the parent with the address in lower case, e-mails them and waits for approval', async () => {
  const { router: r } = await open();
  // Month 1 is February. The late local hour tests that the calendar day is kept: west of UTC, a
  // plain conversion would store 4 February instead of the 3rd. The spaces and capitals test the
  // trimming and lower-casing seen in the stored row.
  await fill({ name: ' Pat Parent ', birthdate: new Date(1980, 1, 3, 23, 30), email: 'Pat.Parent@Example.COM' });
  await fireEvent.press(continueButton());

  expect(await waitFor(() => screen.getByTestId('WaitingApprovalPage'))).toBeOnTheScreen();
  expect(r).toHavePathname('/onboarding/waiting-approval');
  expect(screen.getByText(/pat\.parent@example\.com/)).toBeOnTheScreen();
  expect(await storedProfile(userId)).toMatchObject({
    is_minor: true,
    has_parental_consent: false,
    parent_name: 'Pat Parent',
    parent_dob: '1980-02-03T00:00:00.000Z',
    parent_email: 'pat.parent@example.com',
  });
  const [call] = await functionCalls();
  // The request carries the cleaned values, the same ones that were stored, and not what was
  // typed.
  expect(call?.body).toEqual({ parentEmail: 'pat.parent@example.com', parentName: 'Pat Parent', childName: 'Kid', userId });
  expect(await standins.consentEmails(userId)).toEqual([expect.objectContaining({ to: 'pat.parent@example.com', child_name: 'Kid' })]);
});

it('goes on to the waiting screen when the e-mail function reports an error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the e-mail function fails; the profile write is left to succeed.
  await standins.fail({ path: FUNCTION_PATH, status: 500 });
  const { router: r } = await open();
  await fill();
  await fireEvent.press(continueButton());

  expect(await waitFor(() => screen.getByTestId('WaitingApprovalPage'))).toBeOnTheScreen();
  expect(r).toHavePathname('/onboarding/waiting-approval');
  expect(errors).toHaveBeenCalledWith('Error sending consent email:', expect.anything());
  // Confirms that the failure was real: no e-mail was recorded, yet the waiting screen opened.
  expect(await standins.consentEmails(userId)).toEqual([]);
});

it('stays filled with the error and sends nothing when the profile write fails', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Limited to PATCH, so reading the profile is not made to fail as well.
  await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500 });
  const navigation = spyOnNavigation();
  const { router: r } = await open();
  await fill();
  await fireEvent.press(continueButton());

  expect(await waitFor(() => screen.getByText('Unable to update your profile. Please try again.'))).toBeOnTheScreen();
  expect(errors).toHaveBeenCalledWith('Error updating profile for parent info:', expect.anything());
  expect(r).toHavePathname('/onboarding/parent-info');
  expect(navigation.push).not.toHaveBeenCalled();
  // No call to the function shows that the e-mail waits for a successful profile write.
  expect(await functionCalls()).toEqual([]);
  expect(screen.getByLabelText('Parent Email')).toHaveDisplayValue('pat@example.com');
  // Continue is usable again, so the user can retry without filling in the form anew.
  expect(continueButton()).toBeEnabled();
});
