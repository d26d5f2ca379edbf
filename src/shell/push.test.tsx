/*
 * Drives the push hook through sign-in, onboarding, taps and token rotation, and checks which
 * steps it starts. Token reconciling, claiming and the soft prompt are spies, as is
 * router.replace, while the stores, the intent parsing and the link listener are real. Cases
 * change the auth and profile stores inside act and then settle, because the hook starts its work
 * in effects and hands back no promise to wait for. Signing in before or after mounting is the
 * main difference between cases: it decides whether a tap is followed at once or kept pending.
 */
import type { Session, User } from '@supabase/supabase-js';
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import * as pushToken from '@/backend/pushToken';
import { useAuthStore } from '@/data/authStore';
import { useContentStore } from '@/data/contentStore';
import { useProfileStore } from '@/data/profileStore';
import type { Profile } from '@/model/types';
import { useDeepLinkListener } from '@/shell/deepLinks';
import { usePushNotifications } from '@/shell/push';
import * as pushSoftPrompt from '@/shell/pushSoftPrompt';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

import { mockPush, notificationResponse } from '../../test/mocks/push';

// The push hook's steps with the backend's side replaced; both root
// listeners run, as in the root layout.

const paletteTap = (id: string, paletteId = '42') =>
  notificationResponse(id, { vantrel_intent: 'palette', vantrel_palette_id: paletteId });

const PALETTE_42 = { pathname: '/(app)/(tabs)/palettes', params: { paletteId: '42', paletteType: 'cms' } };

let replace: jest.SpyInstance;
let reconcile: jest.SpyInstance;
let prompt: jest.SpyInstance;
let claim: jest.SpyInstance;

/**
 * Sets both stores with loading off, so the user's load counts as finished. With `onboarding`
 * false the user is signed in but the app is not ready.
 */
function signedIn(userId: string, onboarding = true) {
  useAuthStore.setState({ session: {} as Session, user: { id: userId } as User, loading: false });
  useProfileStore.setState({ profile: { user_id: userId, is_minor: false, onboarding } as Profile, loading: false });
}

function signedOut() {
  useAuthStore.setState({ session: null, user: null, loading: false });
  useProfileStore.setState({ profile: null, loading: false });
}

async function settle() {
  // Runs the fake timers along with the promise callbacks between them; act also flushes the
  // renders and effects these cause.
  await act(() => jest.runAllTimersAsync());
}

async function mountRoot() {
  await renderHook(() => {
    useDeepLinkListener();
    usePushNotifications();
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Cases start signed out, so one that needs a user at mount has to call signedIn before
  // mountRoot.
  signedOut();
  useContentStore.setState({ loading: false });
  usePendingAppIntentStore.getState().clearPendingIntent();
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
  reconcile = jest.spyOn(pushToken, 'reconcileCurrentPushTokenState').mockResolvedValue({ nativeToken: null, permissionStatus: 'denied' });
  claim = jest.spyOn(pushToken, 'claimCurrentPushToken').mockResolvedValue();
  prompt = jest.spyOn(pushSoftPrompt, 'promptForPushNotificationsIfEligible').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('installs the foreground rule when the module loads: banner, list and sound, badge alone', () => {
  mockPush.reset();
  // The rule is installed by a top-level call that ran when this file imported the module. After
  // the reset, only a fresh module registry runs that call again; a plain require would return the
  // cached module.
  jest.isolateModules(() => require('@/shell/push'));
  expect(mockPush.foreground()).toEqual({ banner: true, list: true, sound: true, badge: false });
});

// The channel is set up by an effect that runs only at mount, while nobody is signed in; the two
// users who follow must leave it as it is.
it('creates the channel once, named in the interface language, at the highest importance', async () => {
  await mountRoot();
  await act(async () => signedIn('user-a'));
  await act(async () => signedIn('user-b'));
  await settle();
  expect(mockPush.channel('vantrel-general')).toEqual({ name: 'General', importance: 'max', lightColor: '#7E1BFF' });
});

describe('taps', () => {
  it('the same tap from the listener and the launch read is handled once; the stored one is cleared either way', async () => {
    signedIn('user-a');
    mockPush.setLastResponse(paletteTap('n-1'));
    await mountRoot();
    // The launch read has already handled 'n-1' during mountRoot, so this delivery is the
    // duplicate: it only clears the stored response, which makes two clears and one navigation.
    await act(async () => mockPush.tap(paletteTap('n-1')));
    await settle();

    expect(replace.mock.calls).toEqual([[PALETTE_42]]);
    expect(mockPush.lastResponseClears()).toBe(2);
    expect(mockPush.lastResponse()).toBeNull();
  });

  it('a tap delivered again after another one is still handled once', async () => {
    signedIn('user-a');
    await mountRoot();
    await act(async () => mockPush.tap(notificationResponse('n-1', { vantrel_intent: 'store' })));
    await act(async () => mockPush.tap(notificationResponse('n-2', { vantrel_intent: 'colors' })));
    // The last intent is 'colors' by now, so comparing intents would let this 'store' tap through.
    // Only the remembered id 'n-1' stops it.
    await act(async () => mockPush.tap(notificationResponse('n-1', { vantrel_intent: 'store' })));
    await settle();
    expect(replace.mock.calls).toEqual([['/(app)/(tabs)/store'], ['/(app)/(tabs)/colors']]);
    expect(mockPush.lastResponseClears()).toBe(3);
  });

  it('a second notification with the same intent navigates nowhere and only clears the stored one', async () => {
    signedIn('user-a');
    await mountRoot();
    await act(async () => mockPush.tap(paletteTap('n-1')));
    // The reverse of the case above: the id is new, but the intent serializes to the same text as
    // the last one, so only the stored response is cleared.
    await act(async () => mockPush.tap(paletteTap('n-2')));
    await settle();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(mockPush.lastResponseClears()).toBe(2);
  });

  it('a "none" tap while ready goes nowhere and clears the stored one', async () => {
    signedIn('user-a');
    await mountRoot();
    await act(async () => mockPush.tap(notificationResponse('n-1', { vantrel_intent: 'none' })));
    await settle();
    // Nothing may be left pending either, or it could be followed later.
    expect(replace).not.toHaveBeenCalled();
    expect(mockPush.lastResponse()).toBeNull();
    expect(usePendingAppIntentStore.getState().pendingIntent).toBeNull();
  });

  it('a tap at launch waits until onboarding is finished, then is followed and its stored response cleared', async () => {
    mockPush.setLastResponse(notificationResponse('n-1', { vantrel_intent: 'colors' }));
    await mountRoot();
    // The signed-out clean-up at mount also empties the pending intent, but the launch response
    // arrives through a promise, after that effect, and so survives. The flag records that the
    // stored response still has to be cleared.
    expect(usePendingAppIntentStore.getState()).toMatchObject({
      pendingIntent: { intent: 'colors' },
      shouldClearLastNotificationResponse: true,
    });
    await act(async () => signedIn('user-a', false));
    await settle();
    expect(replace).not.toHaveBeenCalled();

    // The push hook does not look at the tap again when readiness changes; the link listener
    // follows the pending intent, which is why both hooks are mounted.
    await act(async () => signedIn('user-a', true));
    await settle();
    expect(replace.mock.calls).toEqual([['/(app)/(tabs)/colors']]);
    expect(mockPush.lastResponse()).toBeNull();
    expect(usePendingAppIntentStore.getState().pendingIntent).toBeNull();
  });
});

describe('the backend row and the offer', () => {
  it('reconciles after each load of the signed-in user, and offers notifications once per run and user', async () => {
    await mountRoot();
    expect(reconcile).not.toHaveBeenCalled();

    await act(async () => signedIn('user-a'));
    await settle();
    // Two separate acts, so that the hook renders once with loading on. Without that render the
    // effect's dependencies would look unchanged and the second reconcile would not run.
    await act(async () => useProfileStore.setState({ loading: true }));
    await act(async () => useProfileStore.setState({ loading: false }));
    await settle();
    expect(reconcile).toHaveBeenCalledTimes(2);
    // The profile reload repeats the reconcile but not the offer, because 'user-a' is already
    // among the prompted users.
    expect(prompt.mock.calls).toEqual([['user-a']]);

    await act(async () => signedOut());
    await act(async () => signedIn('user-a'));
    await settle();
    // Signing out empties the set of prompted users, so the same user is offered again after
    // signing back in.
    expect(prompt.mock.calls).toEqual([['user-a'], ['user-a']]);
  });

  it('waits for onboarding before offering notifications', async () => {
    await mountRoot();
    await act(async () => signedIn('user-a', false));
    await settle();
    // Reconciling needs only a loaded user, while the offer also needs the app to be ready.
    expect(reconcile).toHaveBeenCalledTimes(1);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('claims a rotated token while signed in, and stops listening at sign-out', async () => {
    await mountRoot();
    await act(async () => signedIn('user-a'));
    await settle();
    // A token whose data is a string is passed on as it is, with the permission reported as
    // granted without asking the device.
    await act(async () => mockPush.rotateToken({ data: 'fcm-token-2' }));
    expect(claim).toHaveBeenCalledWith({ nativeToken: 'fcm-token-2', permissionStatus: 'granted' });

    await act(async () => signedOut());
    // The listener belongs to the effect keyed on the user id, whose clean-up removes it once the
    // id is gone.
    expect(mockPush.tokenListenerCount()).toBe(0);
  });

  it('logs a failing step and keeps the others working', async () => {
    // Silences the expected messages and records them for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    reconcile.mockRejectedValue(new Error('offline'));
    prompt.mockRejectedValue(new Error('offline'));
    claim.mockRejectedValue(new Error('offline'));
    await mountRoot();
    await act(async () => signedIn('user-a'));
    await settle();
    await act(async () => mockPush.rotateToken({ data: 'fcm-token-2' }));
    await settle();
    await act(async () => mockPush.tap(notificationResponse('n-1', { vantrel_intent: 'store' })));
    await settle();

    // Only the messages are compared, in any order and with others allowed between them, since
    // each step has its own catch and they fail independently.
    expect(error.mock.calls.map(([message]) => message)).toEqual(
      expect.arrayContaining([
        'Failed to reconcile push token state',
        'Failed to prompt for push notifications',
        'Failed to persist rotated push token',
      ]),
    );
    // The tap comes after all three failures, so this shows that none of them stopped the response
    // listener.
    expect(replace).toHaveBeenCalledWith('/(app)/(tabs)/store');
  });
});
