import { fireEvent, screen } from 'expo-router/testing-library';

import { settings } from '@/backend/settings';
import { supabase } from '@/backend/supabase';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { useLocalizationStore } from '@/stores/localizationStore';

import { flush, forgetSession, renderSigninRoutes, resetSigninStores, until } from './account.testkit';
import { mockGoogleAuth } from '../../test/mocks/googleAuth';
import { mockNetInfo } from '../../test/mocks/netInfo';
import { standins } from '../../test/standins';


/**
 * The lookups are functions, so each call searches the current screen. That also lets a test table
 * refer to a button before anything is rendered.
 */
const phoneButton = () => screen.getByRole('button', { name: 'Continue with phone' });
const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });
const agreeButton = () => screen.getByRole('button', { name: 'Agree and Continue' });
const checkbox = () => screen.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' });

/**
 * Kept in a variable because several tests check that a failure was logged, even where the user
 * sees nothing.
 */
let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  resetSigninStores();
  await standins.reset();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Real timers come back before the session is dropped, so that forgetSession runs on the real
// clock.
afterEach(async () => {
  jest.useRealTimers();
  await forgetSession();
});

describe('with the agreement required', () => {
  // Set before each render in this group; with it the buttons open the agreement instead of
  // starting a sign-in.
  beforeEach(() => useLocalizationStore.setState({ needsCheckbox: true }));

  // Runs the same steps for both buttons, since either one must lead through the agreement.
  it.each([
    ['Continue with phone', phoneButton],
    ['Continue with Google', googleButton],
  ])('every press of %s opens the agreement unticked, Agree enabled only while ticked', async (_name, button) => {
    await renderSigninRoutes();
    // The notice that stands in for the agreement must not appear beside it.
    expect(screen.queryByText(/By continuing, you agree/)).toBeNull();

    await fireEvent.press(button());
    expect(checkbox()).not.toBeChecked();
    expect(agreeButton()).toBeDisabled();
    await fireEvent.press(checkbox());
    expect(agreeButton()).toBeEnabled();
    await fireEvent.press(checkbox());
    expect(agreeButton()).toBeDisabled();
    // Leaves the box ticked before closing, so finding it unticked after reopening proves that the
    // tick was dropped.
    await fireEvent.press(checkbox());

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Gives the dialog 300 ms to finish closing before its absence is checked.
    await flush(300);
    expect(screen.queryByTestId('privacy-agreement')).toBeNull();

    await fireEvent.press(button());
    expect(checkbox()).not.toBeChecked();
    expect(agreeButton()).toBeDisabled();
    // No press so far was followed by Agree, so Google must not have been prompted, whichever
    // button was used.
    expect(mockGoogleAuth.prompts()).toHaveLength(0);
  });

  // The prompt must follow the agreement without a second press of the Google button.
  it('Google: agreeing closes the dialog and opens the prompt in a task of its own', async () => {
    await renderSigninRoutes();
    await fireEvent.press(googleButton());
    await fireEvent.press(checkbox());
    await fireEvent.press(agreeButton());
    await flush(300);

    expect(mockGoogleAuth.prompts()).toEqual([{ options: { showInRecents: true } }]);
    expect(screen.queryByTestId('privacy-agreement')).toBeNull();
  });

  // Unlike the Google path, the dialog is not closed on agreeing. After going back it is still
  // there and ticked, so pressing Agree once more is enough to reach the phone screen again.
  it('phone: agreeing pushes the phone screen and leaves the ticked dialog waiting underneath', async () => {
    const r = renderSigninRoutes();
    // r is awaited but kept, because the segment checks need the router result itself.
    await r;
    await fireEvent.press(phoneButton());
    await fireEvent.press(checkbox());
    await fireEvent.press(agreeButton());
    await flush();
    expect(r).toHaveSegments(['(auth)', 'phone-sign-in']);

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await flush();
    expect(r).toHaveSegments(['(auth)']);
    expect(checkbox()).toBeChecked();
    await fireEvent.press(agreeButton());
    await flush();
    expect(r).toHaveSegments(['(auth)', 'phone-sign-in']);
  });
});

describe('without the agreement', () => {
  // An age of 0 counts as unset, just like null, and both give the notice its 13 years; 16 is
  // shown as it is.
  it.each([
    [16, '16'],
    [0, '13'],
    [null, '13'],
  ])('the notice with the allowed age %p says at least %s years', async (allowedAge, shown) => {
    useLocalizationStore.setState({ needsCheckbox: false, allowedAge });
    await renderSigninRoutes();
    // A pattern is used because the age stands in the middle of a longer notice.
    expect(screen.getByText(new RegExp(`at least ${shown} years of age`))).toBeTruthy();
  });

  it('the Google prompt opens at once', async () => {
    await renderSigninRoutes();
    await fireEvent.press(googleButton());
    await flush();
    expect(mockGoogleAuth.prompts()).toHaveLength(1);
    expect(screen.queryByTestId('privacy-agreement')).toBeNull();
  });

  // The network state is set before rendering, so the screen starts offline. Coming back is given
  // 5000 ms to take effect, since the banner need not vanish at once.
  it('offline, both buttons are disabled under the banner, and enabled again once back online', async () => {
    mockNetInfo.offline();
    await renderSigninRoutes();
    await flush();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(phoneButton()).toBeDisabled();
    expect(googleButton()).toBeDisabled();

    mockNetInfo.online();
    await flush(5000);
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(googleButton()).toBeEnabled();
  });
});

describe('Google sign-in against the backend', () => {
  // The 50 ms after the press let the mocked prompt's answer reach the screen.
  async function pressGoogle() {
    await fireEvent.press(googleButton());
    await flush(50);
  }

  /** The busy mark is up from the prompt's answer until the backend sign-in, name write included, has ended. */
  async function signInDone() {
    // The session appears before the name has been written, so waiting for it alone would let a
    // test read the profile too early. The second wait covers the rest.
    await until(async () => expect((await supabase.auth.getSession()).data.session).not.toBeNull());
    await until(() => expect(screen.queryByTestId('signin-busy')).toBeNull());
  }

  it('a cancelled or dismissed prompt leaves the screen as it was', async () => {
    await renderSigninRoutes();
    // Each queued answer serves one prompt, so one is set before each press.
    mockGoogleAuth.answerNext({ type: 'cancel' });
    await pressGoogle();
    mockGoogleAuth.answerNext({ type: 'dismiss' });
    await pressGoogle();

    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    // Without a token request the backend has not been involved, which the unchanged screen alone
    // would not show.
    expect(await standins.requests('/auth/v1/token')).toHaveLength(0);
  });

  // An access token alone is not enough to sign in; without an identity token the first text
  // appears. Both cases must also leave no busy mark behind.
  it.each([
    ['no identity token', { type: 'success', authentication: { accessToken: 'a' } }, 'Google sign-in failed. Please try again.'],
    ['another session open', { type: 'locked' }, 'Google sign-in is already in progress.'],
  ] as const)('%s shows "%s"', async (_name, answer, text) => {
    await renderSigninRoutes();
    mockGoogleAuth.answerNext(answer);
    await pressGoogle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('signin-busy')).toBeNull();
  });

  // An error answered by the prompt goes to the log alone, unlike a prompt that throws, which the
  // next test shows to the user.
  it('a failed prompt is logged and shows nothing', async () => {
    await renderSigninRoutes();
    mockGoogleAuth.answerNext({ type: 'error', error: new Error('popup failed') });
    await pressGoogle();
    expect(errorSpy).toHaveBeenCalledWith('Google Auth Error:', expect.objectContaining({ type: 'error' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a request that is not ready says so; a throwing prompt gives the generic text', async () => {
    // Set before rendering, so the first press meets a request that is not ready.
    mockGoogleAuth.setReady(false);
    await renderSigninRoutes();
    await pressGoogle();
    expect(screen.getByText('Google sign-in is not ready. Please try again.')).toBeTruthy();
    expect(errorSpy).toHaveBeenCalledWith('Google auth request not ready');

    mockGoogleAuth.setReady(true);
    // Lets the screen take in the changed readiness before the next press.
    await flush();
    // Passing an Error itself, and not an answer of type 'error', makes the prompt throw.
    mockGoogleAuth.answerNext(new Error('browser gone'));
    await pressGoogle();
    expect(screen.getByText('Failed to sign in with Google. Please try again.')).toBeTruthy();
  });

  it('a rejected token gives the generic text', async () => {
    await renderSigninRoutes();
    mockGoogleAuth.answerNext({ type: 'success', authentication: { idToken: 'not-a-real-token', accessToken: 'a' } });
    await pressGoogle();
    await until(() => expect(screen.getByText('Failed to sign in with Google. Please try again.')).toBeTruthy());
    expect(screen.queryByTestId('signin-busy')).toBeNull();
  });

  it('a backend that does not answer within 15 s gives the time-out text', async () => {
    // The token request is left hanging, so the screen's own time limit is what ends the attempt.
    await standins.fail({ path: '/auth/v1/token', hang: true });
    const token = await standins.googleIdToken({ email: 'slow@example.com' });
    await renderSigninRoutes();
    mockGoogleAuth.answerNext({ type: 'success', authentication: { idToken: token } });
    await pressGoogle();
    // Seen before time moves on, so its absence later shows that the time-out removed it.
    expect(screen.getByTestId('signin-busy')).toBeTruthy();

    await flush(15000);
    expect(screen.getByText('Sign-in timed out. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('signin-busy')).toBeNull();
  });

  // The profile starts with a null name and the same user id as the account, so the name found in
  // the backend afterwards must come from the Google token.
  it('a successful sign-in holds the session and writes the account name into the profile', async () => {
    const user = await standins.createUser({ email: 'avery@example.com', provider: 'google' });
    useProfileStore.setState({ profile: { user_id: user.id, name: null } as Profile });
    const token = await standins.googleIdToken({ email: 'avery@example.com', name: 'Avery Quinn' });
    await renderSigninRoutes();
    mockGoogleAuth.answerNext({ type: 'success', authentication: { idToken: token, accessToken: 'google-access' } });
    await pressGoogle();
    await signInDone();

    const { data } = await supabase.auth.getSession();
    expect(data.session?.user.id).toBe(user.id);
    const [row] = await standins.rows('profiles', { user_id: user.id });
    expect(row?.name).toBe('Avery Quinn');
    expect(screen.queryByTestId('signin-busy')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The access token from the prompt has to travel with the identity token in the sign-in
    // request.
    const [signIn] = await standins.requests('/auth/v1/token');
    expect(signIn?.body).toMatchObject({ provider: 'google', access_token: 'google-access' });
  });

  // The name write comes after the sign-in and is secondary to it: a 500 on the PATCH may cost the
  // new name, but not the session, and the user sees no alert.
  it('a failed name write is logged and the sign-in still succeeds', async () => {
    const user = await standins.createUser({ email: 'robin@example.com', provider: 'google' });
    useProfileStore.setState({ profile: { user_id: user.id, name: 'Old' } as Profile });
    await standins.fail({ method: 'PATCH', path: '/rest/v1/profiles', status: 500 });
    const token = await standins.googleIdToken({ email: 'robin@example.com', name: 'Robin' });
    await renderSigninRoutes();
    mockGoogleAuth.answerNext({ type: 'success', authentication: { idToken: token } });
    await pressGoogle();
    await signInDone();

    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(user.id);
    expect(errorSpy).toHaveBeenCalledWith('Error updating Google profile:', expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('signin-busy')).toBeNull();
  });
});

describe('texts from the active layout', () => {
  type Entry = { id: number; type: string; title?: string; subtitle?: string; link?: string };
  // Fills in layout 7 and English, matching the active layout used in this group; given fields are
  // spread last.
  const entry = (fields: Entry) => ({ layout_id: 7, language: 'en', ...fields });
  // Only the fields the screen reads; the store's own types are the layout store's business.
  const showLayout = (activeLayout: { id: number } | null, textContent: ReturnType<typeof entry>[]) =>
    useLayoutStore.setState({ activeLayout: activeLayout as never, textContent: textContent as never });

  // Title and subtitle fall back separately: an entry with an empty title shows the default title
  // but keeps its own subtitle 'Colour on demand'.
  it.each([
    ['no active layout', null, [], 'Fashion at your fingertips.', /^Express yourself/],
    [
      'a splash entry with an empty title',
      { id: 7 },
      [entry({ id: 1, type: 'splash', title: '', subtitle: 'Colour on demand' })],
      'Fashion at your fingertips.',
      /^Colour on demand$/,
    ],
    [
      'a full splash entry',
      { id: 7 },
      [entry({ id: 1, type: 'splash', title: 'Hello nails', subtitle: 'Sub' })],
      'Hello nails',
      /^Sub$/,
    ],
  ])('%s', async (_name, activeLayout, textContent, title, subtitle) => {
    showLayout(activeLayout, textContent);
    await renderSigninRoutes();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // The two links are judged one by one, so a privacy link with another scheme does not cost the
  // layout its valid terms link.
  it('a privacy link that is not https falls back to the maker site page; an https terms link is kept', async () => {
    showLayout({ id: 7 }, [
      entry({ id: 1, type: 'splash', link: 'javascript:alert(1)' }),
      entry({ id: 2, type: 'terms', link: 'https://legal.example.com/terms' }),
    ]);
    await renderSigninRoutes();

    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(screen.getByTestId('policy-web-view')).toHaveProp('source', {
      uri: `${settings.makerSiteUrl}/policies/privacy-policy`,
    });
    // The policy dialog is closed first, because both links use the same web view.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(screen.getByTestId('policy-web-view')).toHaveProp('source', { uri: 'https://legal.example.com/terms' });
  });

  it('renders with a splash entry from the service whose link is a number, and the policy page falls back', async () => {
    // Used here with status 200 to put a chosen body in the answer, not to make the request fail.
    await standins.fail({
      path: '/cms/text-content',
      status: 200,
      body: { data: [{ id: 1, layout_id: 7, language: 'en', type: 'splash', title: 'Hello nails', link: 5 }] },
    });
    // Starts with no texts, so whatever the screen shows must have come through the fetch.
    showLayout({ id: 7 }, []);
    await useLayoutStore.getState().fetchTextContent(7, 'en');
    await renderSigninRoutes();

    expect(screen.getByRole('header', { name: 'Hello nails' })).toBeTruthy();
    // The numeric link is dropped on the way into the store while the rest of the entry is kept.
    // The title therefore still shows, and the privacy page is treated as having no link.
    expect(useLayoutStore.getState().textContent).toEqual([
      { id: 1, layout_id: 7, language: 'en', type: 'splash', title: 'Hello nails' },
    ]);
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(screen.getByTestId('policy-web-view')).toHaveProp('source', {
      uri: `${settings.makerSiteUrl}/policies/privacy-policy`,
    });
  });
});
