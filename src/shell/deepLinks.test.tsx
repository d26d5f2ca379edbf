/*
 * Mounts the real link and push listeners in a small route tree, then drives them through the
 * shared stores and mocked incoming links. Each test changes the stores or opens a link, lets
 * effects and timers finish, and checks the route, the pending intent and how often the palettes
 * screen was requested. The stores outlive a test, so they are reset before each one, and the
 * helpers must be awaited in order because every step relies on the effects of the one before.
 */
import type { Session, User } from '@supabase/supabase-js';
import { Redirect, router, Slot, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import * as pushToken from '@/backend/pushToken';
import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { useDeepLinkListener } from '@/shell/deepLinks';
import { usePushNotifications } from '@/shell/push';
import * as pushSoftPrompt from '@/shell/pushSoftPrompt';
import { getRootRoute } from '@/shell/rootRoute';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';
import { UIText } from '@/ui';

import { mockIncomingLinks } from '../../test/mocks/incomingLinks';

// Links against a small route tree shaped like the app's: a root layout with
// both root listeners, "/" redirecting by the routing rule, onboarding whose
// last step finishes the profile and replaces the route with the tabs.

const UUID = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';

/**
 * The listeners sit above the Slot, so their refs (last followed intent, settled link) survive
 * every route change within a test.
 */
function Root() {
  useDeepLinkListener();
  usePushNotifications();
  return <Slot />;
}

/**
 * Renders nothing while either store loads, so the redirect is chosen from a finished session and
 * profile.
 */
function Index() {
  const session = useAuthStore((s) => s.session);
  const profile = useProfileStore((s) => s.profile);
  const authLoading = useAuthStore((s) => s.loading);
  const profileLoading = useProfileStore((s) => s.loading);
  return authLoading || profileLoading ? null : <Redirect href={getRootRoute(session != null, profile)} />;
}

/**
 * One press both completes onboarding, which makes the app ready, and replaces the route with the
 * tabs. The listener's effects run after this handler, so its navigation comes second.
 */
function WandTutorial() {
  const finish = () => {
    const profile = useProfileStore.getState().profile as Profile;
    useProfileStore.setState({ profile: { ...profile, onboarding: true } });
    router.replace('/(app)/(tabs)');
  };
  return (
    <Pressable testID="finish-tutorial" onPress={finish}>
      <UIText>Continue</UIText>
    </Pressable>
  );
}

/**
 * Prints both parameters as one text, such as "42 cms", so a single check covers the id and its
 * type.
 */
function Palettes() {
  const { paletteId, paletteType } = useLocalSearchParams();
  return <UIText testID="palettes">{`${String(paletteId)} ${String(paletteType)}`}</UIText>;
}

const Blank = () => null;

/**
 * Keys are route file paths. Group names in parentheses show up in the segments but not in the
 * pathname, so '(app)/(tabs)/palettes' is reached as '/palettes'.
 */
const routes = {
  _layout: Root,
  index: Index,
  '(auth)/index': Blank,
  '(app)/onboarding/index': Blank,
  '(app)/onboarding/wand-tutorial': WandTutorial,
  '(app)/(tabs)/index': Blank,
  '(app)/(tabs)/colors': Blank,
  '(app)/(tabs)/palettes': Palettes,
  '(app)/(tabs)/store': Blank,
};

/**
 * With is_minor false the consent rule never blocks, which leaves onboarding as the only profile
 * field that decides readiness.
 */
function profileOf(userId: string, onboarding: boolean): Profile {
  return { user_id: userId, is_minor: false, has_parental_consent: null, onboarding } as Profile;
}

/**
 * Runs the fake timers until none are left, letting promise callbacks run in between, inside act
 * so the resulting renders and effects are applied too. It needs the fake timers from beforeEach.
 */
async function settle() {
  await act(() => jest.runAllTimersAsync());
}

/** What the auth listener does after "SIGNED_IN": the stores hold the user, then the rule's route. */
async function signIn(userId: string, onboarding: boolean) {
  const profile = profileOf(userId, onboarding);
  // Both stores and the route change in one act, so the listener does not see a user whose profile
  // is still missing.
  await act(async () => {
    useAuthStore.setState({ session: { access_token: userId } as Session, user: { id: userId } as User, loading: false });
    useProfileStore.setState({ profile, loading: false });
    router.replace(getRootRoute(true, profile));
  });
  await settle();
}

/** Sign-out as the auth store and its listener do it. */
async function signOut() {
  // Clearing the pending intent covers only the store; the link held by the listener is forgotten
  // through its own effect when the user id becomes null.
  await act(async () => {
    usePendingAppIntentStore.getState().clearPendingIntent();
    useAuthStore.setState({ session: null, user: null, loading: false });
    useProfileStore.setState({ profile: null, loading: false });
    router.replace('/(auth)');
  });
  await settle();
}

/** The profile loads again (a token refresh, the root route mounting again): readiness drops and returns. */
async function reloadProfile() {
  // Two separate acts, so a render with readiness false happens in between. Batched into one, the
  // value would never appear to change and the listener's effects would not run again.
  await act(async () => useProfileStore.setState({ loading: true }));
  await act(async () => useProfileStore.setState({ loading: false }));
  await settle();
}

async function openLink(url: string) {
  await act(async () => mockIncomingLinks.open(url));
  await settle();
}

async function mount() {
  const rendering = renderRouter(routes, { initialUrl: '/' });
  await rendering;
  await settle();
  // Not the rendering itself: an async function would unwrap it and drop the router's helpers.
  return {
    getPathname: () => rendering.getPathname(),
    getSegments: () => rendering.getSegments(),
    getSearchParams: () => rendering.getSearchParams(),
  };
}

let replace: jest.SpyInstance;
/**
 * Counts requests, not arrivals: only object hrefs for the palettes screen match, while plain
 * string routes such as '/(auth)' are left out.
 */
const paletteVisits = () =>
  replace.mock.calls.filter(([href]) => typeof href === 'object' && href.pathname === '/(app)/(tabs)/palettes');
const pending = () => usePendingAppIntentStore.getState().pendingIntent;

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ session: null, user: null, loading: false, error: null });
  // Content must not be loading either, or canHandleAppIntent stays false and no link is followed.
  useContentStore.setState({ loading: false });
  useProfileStore.setState({ profile: null, loading: false });
  usePendingAppIntentStore.getState().clearPendingIntent();
  jest.spyOn(pushToken, 'reconcileCurrentPushTokenState').mockResolvedValue({ nativeToken: null, permissionStatus: 'denied' });
  jest.spyOn(pushSoftPrompt, 'promptForPushNotificationsIfEligible').mockResolvedValue();
  // A spy without a replacement still calls the router, so calls are recorded and navigation
  // really happens.
  replace = jest.spyOn(router, 'replace');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// When readiness arrives, both the held link and the pending intent name palette 42. The link step
// follows it and records its text; the pending step then finds the same text and only clears the
// store, hence one visit.
it('a link that arrives signed out is followed once, after sign-in and onboarding, and nothing stays pending', async () => {
  const r = await mount();
  expect(r.getSegments()).toEqual(['(auth)']);

  await openLink('https://vantrel.example/shared/42');
  expect(r.getSegments()).toEqual(['(auth)']);
  expect(pending()).toEqual({ intent: 'palette', paletteId: '42' });

  await signIn('user-a', false);
  expect(r.getSegments()).toEqual(['(app)', 'onboarding']);
  await act(async () => router.replace('/(app)/onboarding/wand-tutorial'));
  expect(pending()).toEqual({ intent: 'palette', paletteId: '42' });

  // The tutorial makes the app ready and replaces the route itself; the link's screen is the one that stays.
  await act(async () => fireEvent.press(await screen.findByTestId('finish-tutorial')));
  await settle();

  expect(r.getPathname()).toBe('/palettes');
  expect(r.getSearchParams()).toEqual({ paletteId: '42', paletteType: 'cms' });
  expect(paletteVisits()).toHaveLength(1);
  expect(pending()).toBeNull();

  await act(async () => router.replace('/(app)/(tabs)/colors'));
  // Readiness drops and returns, which runs the link step again with the same link; being settled,
  // it is skipped.
  await reloadProfile();
  await signIn('user-a', true);
  expect(paletteVisits()).toHaveLength(1);
});

// A UUID gives type "user" and digits give "cms". The id is passed on as written, so 0042 keeps
// its zeros, and the query is not part of it.
it.each([
  [`vantrel://shared/${UUID}`, `${UUID} user`],
  ['vantrel://shared/42', '42 cms'],
  ['https://vantrel.example/shared/0042?ref=share', '0042 cms'],
])('%p opens the palettes tab for that palette while the app is ready', async (url, shown) => {
  const r = await mount();
  await signIn('user-a', true);
  expect(r.getSegments()).toEqual(['(app)', '(tabs)']);

  await openLink(url);

  expect(r.getPathname()).toBe('/palettes');
  expect(screen.getByTestId('palettes')).toHaveTextContent(shown);
});

// A section matches by its name alone or by its name and a slash, so whatever follows "colors/" is
// ignored.
it.each([
  ['vantrel://store', '/store'],
  ['vantrel://colors/anything', '/colors'],
])('%p opens %p', async (url, pathname) => {
  const r = await mount();
  await signIn('user-a', true);
  await openLink(url);
  expect(r.getPathname()).toBe(pathname);
});

// The incoming link is still the latest one when user-b becomes ready. It stays unopened because
// the listener marked it as settled when user-a went away.
it("after sign-out and another user's sign-in, nothing held from the first user is followed", async () => {
  const r = await mount();
  await signIn('user-a', false);
  await openLink('vantrel://shared/42');
  expect(pending()).toEqual({ intent: 'palette', paletteId: '42' });

  await signOut();
  await signIn('user-b', true);
  await reloadProfile();

  expect(r.getSegments()).toEqual(['(app)', '(tabs)']);
  expect(paletteVisits()).toHaveLength(0);
  expect(pending()).toBeNull();
});

// Following colors overwrites the last followed text, so comparing texts no longer holds back
// palette 42. Only the settled link keeps the reload from opening it again.
it('a followed link is not followed again after another intent was followed in between', async () => {
  const r = await mount();
  await signIn('user-a', true);
  await openLink('vantrel://shared/42');
  expect(r.getPathname()).toBe('/palettes');

  await act(async () => usePendingAppIntentStore.getState().setPendingIntent({ intent: 'colors' }));
  await settle();
  expect(r.getPathname()).toBe('/colors');

  await reloadProfile();
  expect(r.getPathname()).toBe('/colors');
  expect(paletteVisits()).toHaveLength(1);
});

it('the same link opened twice in a row navigates once; another user may open it again', async () => {
  const r = await mount();
  await signIn('user-a', true);
  await openLink('vantrel://shared/42');
  await act(async () => router.replace('/(app)/(tabs)/colors'));

  // Same text as the last followed intent, so the link is settled without navigating and the
  // colors tab stays.
  await openLink('vantrel://shared/42');
  expect(r.getPathname()).toBe('/colors');

  await signOut();
  await signIn('user-b', true);
  // Sign-out reset the last followed text, so the same address counts as new for user-b and brings
  // the total to two visits.
  await openLink('vantrel://shared/42');
  expect(r.getPathname()).toBe('/palettes');
  expect(paletteVisits()).toHaveLength(2);
});

it('a link that leads nowhere changes nothing', async () => {
  const r = await mount();
  await signIn('user-a', true);
  await act(async () => usePendingAppIntentStore.getState().setPendingIntent({ intent: 'store' }));
  await settle();
  await act(async () => router.replace('/(app)/(tabs)/colors'));

  // In turn: an id that is neither digits nor a UUID, a wrong capital, an address without a path,
  // and a name that merely begins with "store". None gives an intent, so none navigates or becomes
  // pending.
  for (const url of ['vantrel://shared/abc', 'vantrel://Shared/42', 'https://vantrel.example/', 'vantrel://storefront']) {
    await openLink(url);
  }
  expect(r.getPathname()).toBe('/colors');
  expect(pending()).toBeNull();
});
