import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { EditProfilePage } from '@/account/EditProfilePage';
import { supabase } from '@/backend/supabase';
import { useProfileStore } from '@/data/profileStore';
import '@/i18n/i18n';

import { ADULT, newAccount, signInApp, signInAppByPhone, signOutApp } from '../../test/accountSession';
import { forgetLastRoute } from '../../test/routerTesting';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The edit-profile screen with the real profile store, the auth client and
// the code dialog against the stand-ins.

beforeEach(async () => {
  forgetLastRoute();
  await standins.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutApp();
});

async function openEditProfile() {
  await renderRouter({ _layout: () => <Stack />, 'edit-profile': EditProfilePage }, { initialUrl: '/edit-profile' });
  // The router's helper turns fake timers on; these tests wait on the stand-ins instead.
  jest.useRealTimers();
}

// The code dialog is a window of its own on the phone; here it sits beside the
// drawer, whose modal flag would hide it from the default queries.
const DIALOG = { includeHiddenElements: true } as const;
/**
 * A row's accessible name is its label, a comma and its value, such as "Name, Robin Fresh".
 * Matching only the start finds the row whatever its value, and looking it up on each call lets
 * waitFor see a re-rendered row.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}, `) });
const input = (field: string) => screen.getByTestId(`edit-profile-${field}-input`);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save profile changes' }));
/**
 * Keeps only PATCH, since requests to the same path with other methods are not profile changes.
 */
const profileWrites = async () => (await standins.requests('/rest/v1/profiles')).filter((r) => r.method === 'PATCH');

it('lists name, e-mail, phone and gender, with "Not set" for what is missing', async () => {
  const account = await newAccount('Robin Fresh');
  await signInApp(account.email, account.password);
  await openEditProfile();

  expect(row('Name')).toHaveProp('accessibilityLabel', 'Name, Robin Fresh');
  expect(row('Email')).toHaveProp('accessibilityLabel', `Email, ${account.email}`);
  expect(row('Phone')).toHaveProp('accessibilityLabel', 'Phone, Not set');
  expect(row('Gender')).toHaveProp('accessibilityLabel', 'Gender, Not set');
});

describe('name and e-mail', () => {
  it('saving an unchanged name closes the drawer without a write', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Name'));
    // Drops what signing in and opening the screen sent, so the check below sees only what saving
    // causes.
    await standins.clearRequests();

    await save();

    await waitFor(() => expect(screen.queryByTestId('edit-profile-name-input')).not.toBeOnTheScreen());
    // Read after the drawer has closed; an empty list any earlier could just mean the save had not
    // got that far.
    expect(await profileWrites()).toEqual([]);
  });

  it('an empty e-mail is written as the empty text and then shows "Not set"', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Email'));

    await fireEvent.changeText(input('email'), '');
    await save();

    await waitFor(() => expect(row('Email')).toHaveProp('accessibilityLabel', 'Email, Not set'));
    const [written] = await standins.rows('profiles', { user_id: ADULT.id });
    expect(written?.email).toBe('');
    // The auth account's own e-mail stays.
    expect((await supabase.auth.getUser()).data.user?.email).toBe(ADULT.email);
  });

  it('a refused write shows its message under the field and keeps the drawer', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Name'));
    // Set up after sign-in and opening, and limited to PATCH, so the refusal meets the save below.
    await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500, body: { message: 'name refused' } });

    await fireEvent.changeText(input('name'), 'Avery B. Adams');
    await save();

    expect(await waitFor(() => screen.getByText('name refused'))).toBeOnTheScreen();
    // The store still holds the old name, so a refused write leaves no unsaved value on display
    // elsewhere.
    expect(useProfileStore.getState().profile?.name).toBe('Avery Adams');
  });
});

describe('phone', () => {
  it('an account that signs in by phone cannot clear its phone', async () => {
    await signInAppByPhone('+15555550142');
    await openEditProfile();
    await fireEvent.press(row('Phone'));
    await standins.clearRequests();

    await fireEvent.changeText(input('phone'), '');
    await save();

    expect(await waitFor(() => screen.getByText('Your phone number is used to sign in and cannot be removed'))).toBeOnTheScreen();
    // No request of any kind went out, auth or profile: the refusal is decided in the app, before
    // the network.
    expect(await standins.requests()).toEqual([]);
    expect(useProfileStore.getState().profile?.phone).toBe('+15555550142');
  });

  it('any other account clears the profile phone to null, and the row shows "Not set"', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Phone'));

    await fireEvent.changeText(input('phone'), '');
    await save();

    await waitFor(() => expect(row('Phone')).toHaveProp('accessibilityLabel', 'Phone, Not set'));
    expect((await standins.rows('profiles', { user_id: ADULT.id }))[0]?.phone).toBeNull();
    // Clearing touches the profile alone; the auth account keeps its number, which it stores
    // without "+".
    expect((await supabase.auth.getUser()).data.user?.phone).toBe('15555550100');
  });

  it('a number without "+" goes to the auth service without it, and to the profile as typed once the code verifies', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Phone'));

    await fireEvent.changeText(input('phone'), '15555550177');
    expect(screen.getByText('Phone number changes require verification')).toBeOnTheScreen();
    await save();

    // The dialog's text ends with the number in "+" form although it was typed without. DIALOG is
    // needed because the default queries would skip it.
    expect(await waitFor(() => screen.getByText(/\+15555550177$/, DIALOG))).toBeOnTheScreen();
    const [change] = (await standins.requests('/auth/v1/user')).filter((r) => r.method === 'PUT');
    expect(change?.body).toMatchObject({ phone: '15555550177' });
    const [message] = await standins.outbox();
    expect(message).toMatchObject({ phone: '+15555550177', type: 'phone_change' });

    await fireEvent.changeText(screen.getByLabelText('OTP input', DIALOG), message?.code ?? '');

    // Entering the full code is enough, with no button to press. The profile keeps the number
    // exactly as typed, "15555550177", unlike the "+" form in the message.
    await waitFor(() => expect(row('Phone')).toHaveProp('accessibilityLabel', 'Phone, 15555550177'));
    expect((await standins.rows('profiles', { user_id: ADULT.id }))[0]?.phone).toBe('15555550177');
    expect((await supabase.auth.getUser()).data.user?.phone).toBe('15555550177');
    expect(screen.queryByTestId('edit-profile-phone-input')).not.toBeOnTheScreen();
  });

  it('a wrong code closes the dialog and shows "Invalid code" under the field; the phone stays', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Phone'));
    await fireEvent.changeText(input('phone'), '+15555550178');
    await save();
    await waitFor(() => screen.getByText(/\+15555550178$/, DIALOG));

    await fireEvent.changeText(screen.getByLabelText('OTP input', DIALOG), '000000');

    expect(await waitFor(() => screen.getByText('Invalid code. Please try again.'))).toBeOnTheScreen();
    expect(screen.queryByText(/\+15555550178$/, DIALOG)).not.toBeOnTheScreen();
    expect(useProfileStore.getState().profile?.phone).toBe(ADULT.phone);
    // The drawer stays open with the typed number, so the user can save again without retyping,
    // while the store above still has the old one.
    expect(input('phone')).toHaveProp('value', '+15555550178');
  });

  it('a change the auth service refuses shows its message and no dialog', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Phone'));

    // This number has no "+", no country code and a hyphen, so it fails the E.164 format.
    await fireEvent.changeText(input('phone'), '555-0100');
    await save();

    expect(await waitFor(() => screen.getByText('Invalid phone number format (E.164 required)'))).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-verification')).not.toBeOnTheScreen();
    // No code was sent either, so the refusal came before any message.
    expect(await standins.outbox()).toEqual([]);
  });

  it('shows the change notice only for a non-empty number that differs from the held one', async () => {
    await signInApp();
    await openEditProfile();
    await fireEvent.press(row('Phone'));
    // A function rather than a value, so each check queries the screen as it is after the latest
    // edit.
    const notice = () => screen.queryByText('Phone number changes require verification');

    expect(notice()).not.toBeOnTheScreen();
    await fireEvent.changeText(input('phone'), '');
    expect(notice()).not.toBeOnTheScreen();
    // An incomplete number is enough: the notice depends on the text being non-empty and
    // different, not on it being valid.
    await fireEvent.changeText(input('phone'), '+1555');
    expect(notice()).toBeOnTheScreen();
  });
});

it('picking a gender writes it and closes the drawer', async () => {
  await signInApp();
  await openEditProfile();
  await fireEvent.press(row('Gender'));

  await fireEvent.press(screen.getByRole('button', { name: 'Non-binary' }));

  await waitFor(() => expect(row('Gender')).toHaveProp('accessibilityLabel', 'Gender, Non-binary'));
  // The row shows the label "Non-binary" while the database holds the constant NON_BINARY.
  expect((await standins.rows('profiles', { user_id: ADULT.id }))[0]?.gender).toBe('NON_BINARY');
  // Another option's absence shows that the drawer closed; no save press was needed.
  expect(screen.queryByRole('button', { name: 'Male' })).not.toBeOnTheScreen();
});
