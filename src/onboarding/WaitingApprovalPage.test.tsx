import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { supabase } from '@/backend/supabase';
import { useProfileStore } from '@/data/profileStore';

import * as consentStatus from './consentStatus';
import { advance, renderOnboarding, resetOnboarding, signInWithProfile, spyOnNavigation, until } from './onboarding.testkit';
import { standins } from '../../test/standins';

// The waiting screen on the fake clock of the router's test helper, against the stand-in.

const FUNCTION_PATH = '/functions/v1/send-parental-consent-email';
const PARENT = { parent_name: 'Pat', parent_email: 'pat@example.com' };

/**
 * Set by open, so it can be used only after open has been awaited.
 */
let userId: string;

beforeEach(async () => {
  await standins.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(resetOnboarding);

/**
 * Passing an empty object gives a minor without parent details, because the default applies only
 * when the argument is left out.
 */
async function open(fields: Record<string, unknown> = PARENT) {
  userId = await signInWithProfile({ name: 'Kid', birthdate: '2016-04-01', is_minor: true, ...fields });
  // Drops the requests made by signing in, so the counts below start with the page's own traffic.
  await standins.clearRequests();
  // A check starts its read at once, so the reads begun can be counted as they start.
  const tableReads = jest.spyOn(supabase, 'from');
  // The result is awaited for the render to finish but returned as it is, since toHavePathname is
  // asserted on it.
  const r = renderOnboarding('/onboarding/waiting-approval');
  await r;
  return { router: r, checksStarted: () => tableReads.mock.calls.filter(([table]) => table === 'profiles').length };
}

/**
 * Consent checks and profile reloads hit the same table and differ in their select: the single
 * consent column here, the whole row in profileReloads.
 */
const consentReads = async () =>
  (await standins.requests('/rest/v1/profiles')).filter((r) => r.method === 'GET' && r.query.select === 'has_parental_consent');
const profileReloads = async () =>
  (await standins.requests('/rest/v1/profiles')).filter((r) => r.method === 'GET' && r.query.select === '*');

/**
 * Takes the listener registered last for "change", so the test can act as the platform. It must be
 * called after the page has mounted; the cast would hide an undefined if no listener were there.
 */
function appStateChange(): (next: AppStateStatus) => void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  return calls.at(-1)?.[1] as (next: AppStateStatus) => void;
}

it.each([
  ['the parent e-mail', PARENT, "We've sent an email to pat@example.com to approve your account. You won't be able to proceed until they approve."],
  ['"your parent" without one', {}, "We've sent an email to your parent to approve your account. You won't be able to proceed until they approve."],
])('names %s, with the resend button as the one control', async (_case, fields, body) => {
  await open(fields);
  expect(screen.getByRole('header', { name: 'Waiting for Approval' })).toBeOnTheScreen();
  expect(screen.getByText(body)).toBeOnTheScreen();
  // Comparing the full list of labels, and not just looking for one, is what proves there is no
  // second button.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Resend Email']);
});

it('checks at once, every 30 s and on each return to the foreground, not when the app leaves it', async () => {
  const { checksStarted: started } = await open();
  expect(started()).toBe(1);
  await until(async () => expect(await consentReads()).toHaveLength(1));

  // One millisecond short of 30 s no new read has begun; the next millisecond starts the second.
  await advance(29999);
  expect(started()).toBe(1);
  await advance(1);
  expect(started()).toBe(2);

  const change = appStateChange();
  // Leaving the foreground starts nothing; the check belongs to the return, which brings the count
  // to 3.
  change('inactive');
  change('background');
  expect(started()).toBe(2);
  change('active');
  expect(started()).toBe(3);
  change('inactive');
  change('active');
  expect(started()).toBe(4);
  // A second "active" without a departure in between is not a return, so the count stays at 4.
  change('active');
  expect(started()).toBe(4);

  // One read on opening, one from the timer and two from the returns make four, and all of them
  // reached the backend.
  await until(async () => expect(await consentReads()).toHaveLength(4));
  expect(screen.getByTestId('WaitingApprovalPage')).toBeOnTheScreen();
  // Consent is still missing, so there was no reason to load the whole profile again.
  expect(await profileReloads()).toEqual([]);
});

it('once consent is seen, reloads the profile and goes on to the wand', async () => {
  const navigation = spyOnNavigation();
  const checks = jest.spyOn(consentStatus, 'checkConsentGranted');
  const { router: r } = await open();
  // The first check has answered "no" before the parent agrees.
  await until(() => expect(checks).toHaveBeenCalledTimes(1));
  // Waits until the first check has really resolved to false. If the row changed earlier, that
  // check could already see the consent, and the return to the foreground would prove nothing.
  await act(async () => {
    await expect(checks.mock.results[0]?.value).resolves.toBe(false);
  });

  await standins.update('profiles', { user_id: userId }, { has_parental_consent: true });
  // Leaving and returning starts a check at once, without moving the clock by 30 s.
  appStateChange()('background');
  appStateChange()('active');
  await until(() => expect(screen.getByTestId('connect-wand-screen')).toBeOnTheScreen());
  expect(r).toHavePathname('/onboarding/connect-wand');
  // Exact counts guard against a second navigation or reload once consent has been seen.
  expect(navigation.replace.mock.calls).toEqual([['/onboarding/connect-wand']]);
  expect(await profileReloads()).toHaveLength(1);
  expect(useProfileStore.getState().profile?.has_parental_consent).toBe(true);
});

it('a successful resend shows "Email Sent" and keeps the button off for 3000 ms', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
  await until(() => expect(screen.getByRole('button', { name: 'Email Sent' })).toBeDisabled());
  expect(await standins.consentEmails(userId)).toEqual([expect.objectContaining({ to: 'pat@example.com', parent_name: 'Pat' })]);

  // The pause holds through 2999 ms and ends with the next one, when the old label returns.
  await advance(2999);
  expect(screen.getByRole('button', { name: 'Email Sent' })).toBeDisabled();
  await advance(1);
  expect(screen.getByRole('button', { name: 'Resend Email' })).toBeEnabled();
});

it('after a reported error the button stays as it was; without a parent e-mail the resend carries empty parent fields', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Without parent details the request goes out with empty strings and comes back as an error,
  // which is the failure this test needs.
  await open({});
  await fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
  await until(() => expect(errors).toHaveBeenCalledWith('Error resending consent email:', expect.anything()));
  const button = screen.getByRole('button', { name: 'Resend Email' });
  expect(button).toBeEnabled();

  // Pressing again straight away shows that a failure starts no pause: a second request arrives
  // without the clock being advanced.
  await fireEvent.press(button);
  await until(async () => expect(await standins.requests(FUNCTION_PATH)).toHaveLength(2));
  const [first] = await standins.requests(FUNCTION_PATH);
  expect(first?.body).toEqual({ parentEmail: '', parentName: '', childName: 'Kid', userId });
  expect(await standins.consentEmails(userId)).toEqual([]);
});
