/*
 * Checks the wiring of the root layout with its hooks and services replaced by mocks, so that
 * order, call counts and timing are what is tested. Each mocked hook writes its name to one shared
 * list as the layout draws, and the first test reads the order from that list. The other two
 * follow the cache trim, which the layout puts off when it mounts, by stepping the fake clock
 * before or after an unmount.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { useBackgroundContentRefresh } from '@/data/backgroundRefresh';
import { useAuthListener } from '@/shell/authListener';
import { enforceCacheLimit } from '@/shell/cacheLimit';
import { useDeepLinkListener } from '@/shell/deepLinks';
import { removeGlobalErrorHandling, setupGlobalErrorHandling } from '@/shell/globalErrorHandling';
import { usePushNotifications } from '@/shell/push';

import { RootLayout } from './RootLayout';
import { useInitializeApp } from './useInitializeApp';

const calls: string[] = [];
/**
 * The void drops the new length that push returns, so a mocked hook returns undefined.
 */
const record = (name: string) => () => void calls.push(name);

jest.mock('@/shell/authListener', () => ({ useAuthListener: jest.fn() }));
jest.mock('@/shell/deepLinks', () => ({ useDeepLinkListener: jest.fn() }));
jest.mock('@/shell/push', () => ({ usePushNotifications: jest.fn() }));
jest.mock('@/data/backgroundRefresh', () => ({ useBackgroundContentRefresh: jest.fn() }));
jest.mock('./useInitializeApp', () => ({ useInitializeApp: jest.fn(() => false) }));
jest.mock('@/shell/cacheLimit', () => ({ enforceCacheLimit: jest.fn(() => Promise.resolve()) }));
jest.mock('@/shell/globalErrorHandling', () => ({
  setupGlobalErrorHandling: jest.fn(),
  removeGlobalErrorHandling: jest.fn(),
}));

beforeEach(() => {
  // Emptied in place, because the recorders hold on to this one array.
  calls.length = 0;
  jest.mocked(useAuthListener).mockImplementation(record('useAuthListener'));
  jest.mocked(useDeepLinkListener).mockImplementation(record('useDeepLinkListener'));
  jest.mocked(usePushNotifications).mockImplementation(record('usePushNotifications'));
  jest.mocked(useInitializeApp).mockImplementation(() => {
    calls.push('useInitializeApp');
    return false;
  });
  jest.mocked(useBackgroundContentRefresh).mockImplementation(record('useBackgroundContentRefresh'));
});

const ROUTES = { _layout: RootLayout, index: () => <View testID="routed-screen" /> };

describe('RootLayout', () => {
  it('sets up the root hooks in order and hosts the routed screen', async () => {
    await renderRouter(ROUTES);
    // Only the first drawing is compared, since a further one would append the same five names
    // again.
    expect(calls.slice(0, 5)).toEqual([
      'useAuthListener',
      'useDeepLinkListener',
      'usePushNotifications',
      'useInitializeApp',
      'useBackgroundContentRefresh',
    ]);
    expect(screen.getByTestId('routed-screen')).toBeTruthy();
  });

  it('installs error handling at once and trims the cache once interactions have settled', async () => {
    await renderRouter(ROUTES);
    expect(setupGlobalErrorHandling).toHaveBeenCalledTimes(1);
    expect(enforceCacheLimit).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // A timer set by one of those just run is left for this second round.
    jest.runOnlyPendingTimers();
    expect(enforceCacheLimit).toHaveBeenCalledTimes(1);
  });

  it('on unmount removes error handling and drops a cache trim that has not run', async () => {
    const rendered = await renderRouter(ROUTES);
    await rendered.unmount();
    expect(removeGlobalErrorHandling).toHaveBeenCalledTimes(1);
    // This also runs timers set by other timers, so a trim that outlived the unmount would show up
    // here.
    jest.runAllTimers();
    expect(enforceCacheLimit).not.toHaveBeenCalled();
  });
});
