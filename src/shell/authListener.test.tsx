/*
 * Drives the auth listener with hand-made auth events and checks the route it ends on, the log
 * lines and the stores. The client's subscribe call is replaced by one that records callbacks; a
 * test mounts a small route tree, emits an event to the recorded callbacks and runs the fake
 * timers, because the listener does its work in a later turn. Profiles reach the routing rule
 * through a mocked initialise step that fills the profile store, so they must be set up before the
 * event is emitted.
 */
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { useAuthListener } from '@/shell/authListener';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

import { mockNetInfo } from '../../test/mocks/netInfo';

type Callback = (event: AuthChangeEvent, session: Session | null) => void;

const session = { access_token: 'a', user: { id: 'user-1' } } as unknown as Session;

let callbacks: Callback[];
let unsubscribed: number;
let logSpy: jest.SpyInstance;
let clientStarted: jest.SpyInstance;

/**
 * The hook runs inside the root layout, as its redirects need a mounted router around them.
 */
function Root() {
  useAuthListener();
  return <Slot />;
}

const Blank = () => null;

/**
 * Holds a blank screen for each place the listener can redirect to, plus settings, the neutral
 * starting point that no redirect in these tests leads to.
 */
const routes = {
  _layout: Root,
  index: Blank,
  '(auth)/index': Blank,
  '(app)/settings': Blank,
  '(app)/(tabs)/index': Blank,
  '(app)/onboarding/index': Blank,
  '(app)/onboarding/waiting-approval': Blank,
  '(app)/onboarding/parent-info': Blank,
};

/**
 * Taken before any test runs and put back whole before each one, so a session, an error or the
 * disabled flag can't carry over.
 */
const initialAuth = useAuthStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState(initialAuth, true);
  useProfileStore.setState({ profile: null, loading: false });
  callbacks = [];
  unsubscribed = 0;
  // Unsubscribing only raises the count and leaves the callback in the list, so after a second
  // subscription the new callback is at index 1.
  jest.spyOn(supabase.auth, 'onAuthStateChange').mockImplementation((callback) => {
    callbacks.push(callback as Callback);
    return { data: { subscription: { id: 'x', callback, unsubscribe: () => (unsubscribed += 1) } } } as never;
  });
  // The listener subscribes only once this promise has settled, so resolving it at once lets most
  // tests start with a live subscription.
  clientStarted = jest.spyOn(supabase.auth, 'initialize').mockResolvedValue({ error: null });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The profile the backend will hand to the next initialisation. */
function profileOnInitialize(profile: Partial<Profile> | null) {
  // Writes the profile to the store where the real step would load it, so the routing that follows
  // reads the row's profile without a backend.
  return jest.spyOn(useAuthStore.getState(), 'initialize').mockImplementation(async () => {
    useProfileStore.setState({ profile: profile as Profile | null });
  });
}

/**
 * Calls the callbacks and runs the timers in one act, so the deferred handler and the redraws it
 * causes are finished on return. With no callback recorded it does nothing but run the timers.
 */
async function emit(event: AuthChangeEvent, withSession: Session | null) {
  await act(async () => {
    for (const callback of callbacks) callback(event, withSession);
    await jest.runAllTimersAsync();
  });
}

/** Renders the routes on the settings screen; the router's helpers sit on the returned promise. */
async function mount() {
  const rendering = renderRouter(routes, { initialUrl: '/settings' });
  await rendering;
  // Lets the listener finish subscribing before a test emits its first event.
  await act(() => jest.runAllTimersAsync());
  // A function and not a stored value, so each call reads the route as it is then.
  return { segments: () => rendering.getSegments() };
}

const logLines = () => logSpy.mock.calls.map((call) => call.join(' '));

it('SIGNED_OUT clears the pending intent and goes to sign-in', async () => {
  const r = await mount();
  usePendingAppIntentStore.getState().setPendingIntent({ intent: 'colors' });

  await emit('SIGNED_OUT', null);

  expect(r.segments()).toEqual(['(auth)']);
  expect(usePendingAppIntentStore.getState().pendingIntent).toBeNull();
  expect(logLines()).toEqual(
    expect.arrayContaining([
      'Setting up auth listener',
      'Auth event: SIGNED_OUT, has session: false',
      'User signed out, redirecting to auth',
    ]),
  );
});

// Consent alone doesn't lead to the main app: the consenting minor has no finished onboarding and
// goes there first. An empty parent e-mail counts as none, which leads to the parent info screen
// and not to the waiting one.
it.each([
  ['an onboarded adult', { is_minor: false, onboarding: true }, ['(app)', '(tabs)'], 'Redirecting to main app'],
  ['no profile', null, ['(app)', 'onboarding'], 'Redirecting to onboarding'],
  ['a minor with consent', { is_minor: true, has_parental_consent: true }, ['(app)', 'onboarding'], 'Redirecting to onboarding'],
  [
    'a minor with a parent e-mail',
    { is_minor: true, parent_email: 'p@x.test' },
    ['(app)', 'onboarding', 'waiting-approval'],
    'User is minor awaiting consent, redirecting to waiting approval',
  ],
  [
    'a minor without a parent e-mail',
    { is_minor: true, parent_email: '' },
    ['(app)', 'onboarding', 'parent-info'],
    'User is minor and needs to provide parent info, redirecting to parent info',
  ],
])('SIGNED_IN initialises and routes %s', async (_name, profile, segments, line) => {
  const initialize = profileOnInitialize(profile);
  const r = await mount();

  await emit('SIGNED_IN', session);

  expect(initialize).toHaveBeenCalledTimes(1);
  expect(r.segments()).toEqual(segments);
  expect(logLines()).toContain(line);
});

it('TOKEN_REFRESHED on the settings screen replaces it by the rule', async () => {
  profileOnInitialize({ is_minor: false, onboarding: true });
  const r = await mount();

  await emit('TOKEN_REFRESHED', session);

  expect(r.segments()).toEqual(['(app)', '(tabs)']);
  expect(logLines()).toContain('Onboarding completed: true');
});

// Initialise isn't mocked here, so the real one runs and stops at the missing connection. The
// session stays null, yet the event carries one, and the empty profile store sends the user to
// onboarding.
it('SIGNED_IN while offline still routes by the event, with the profile held then', async () => {
  mockNetInfo.offline();
  const r = await mount();

  await emit('SIGNED_IN', session);

  expect(useAuthStore.getState()).toMatchObject({ session: null, error: expect.stringMatching(/^No internet/) });
  expect(r.segments()).toEqual(['(app)', 'onboarding']);
});

it('an event without a session goes to sign-in; other events are only logged', async () => {
  profileOnInitialize(null);
  const r = await mount();

  // Comes first, while settings is still shown, so an unwanted redirect would be seen before the
  // next event changes the route.
  await emit('USER_UPDATED', session);
  expect(r.segments()).toEqual(['(app)', 'settings']);

  await emit('SIGNED_IN', null);
  expect(r.segments()).toEqual(['(auth)']);
  expect(logLines()).toContain('No session, redirecting to auth');
});

it('the callback returns before the handler calls the client again', async () => {
  const initialize = profileOnInitialize(null);
  await mount();

  // Calls the callback without running the timers, which shows that the work waits for a later
  // turn. The auth client waits for its callbacks, so calling it again from inside one could leave
  // both waiting on each other.
  await act(async () => callbacks[0]?.('SIGNED_IN', session));
  expect(initialize).not.toHaveBeenCalled();

  await act(() => jest.runAllTimersAsync());
  expect(initialize).toHaveBeenCalledTimes(1);
});

it('keeps no subscription while disabled and takes one again when re-enabled', async () => {
  const r = await mount();
  expect(callbacks).toHaveLength(1);

  await act(async () => useAuthStore.getState().setDisableAuthListener(true));
  expect(unsubscribed).toBe(1);
  expect(logLines()).toEqual(expect.arrayContaining(['Cleaning up auth listener', 'Auth listener is disabled']));

  await act(async () => useAuthStore.getState().setDisableAuthListener(false));
  expect(callbacks).toHaveLength(2);
  // Calls just the second callback, so the redirect proves that the new subscription works and not
  // the one already given up.
  await act(async () => callbacks[1]?.('SIGNED_OUT', null));
  await act(() => jest.runAllTimersAsync());
  expect(r.segments()).toEqual(['(auth)']);
});

it('a sign-in the client reports while restoring the stored session leaves the route alone; later ones route', async () => {
  profileOnInitialize({ is_minor: false, onboarding: true });
  // Assigned as soon as the promise below is constructed, so it is ready before the listener
  // mounts and starts to wait.
  let restored!: () => void;
  clientStarted.mockReturnValue(new Promise((resolve) => (restored = () => resolve({ error: null }))));
  const r = await mount();

  // Nothing has subscribed yet, so the event reaches no one. Had it been handled, this onboarded
  // adult would have been moved from settings to the tabs, as the same event does further down.
  await emit('SIGNED_IN', session);
  expect(r.segments()).toEqual(['(app)', 'settings']);
  expect(callbacks).toHaveLength(0);

  // Settling the promise lets the listener subscribe, and the next event finds its callback in the
  // list.
  await act(async () => restored());
  await emit('SIGNED_IN', session);
  expect(r.segments()).toEqual(['(app)', '(tabs)']);
});
