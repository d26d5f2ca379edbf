/*
 * Checks which route each intent puts in place of the current one and which intents are turned
 * down. The router's replace becomes a silent spy before each test and is restored after it, so a
 * test sees just its own calls and needs no mounted navigator.
 */
import { router } from 'expo-router';

import type { AppIntent } from '@/model/types';
import { navigateForAppIntent } from '@/shell/appIntentNavigation';

const UUID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';

let replace: jest.SpyInstance;

beforeEach(() => {
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it.each<[string, AppIntent, unknown]>([
  ['the store tab', { intent: 'store' }, '/(app)/(tabs)/store'],
  ['the colours tab', { intent: 'colors' }, '/(app)/(tabs)/colors'],
  [
    'an editorial palette',
    { intent: 'palette', paletteId: '0042' },
    { pathname: '/(app)/(tabs)/palettes', params: { paletteId: '0042', paletteType: 'cms' } },
  ],
  [
    'a user palette',
    { intent: 'palette', paletteId: UUID },
    { pathname: '/(app)/(tabs)/palettes', params: { paletteId: UUID, paletteType: 'user' } },
  ],
])('replaces the route with %s', (_name, intent, target) => {
  expect(navigateForAppIntent(intent)).toBe(true);
  // Comparing the whole call list also proves that exactly one replacement was made.
  expect(replace.mock.calls).toEqual([[target]]);
});

it.each<[string, AppIntent]>([
  ['none', { intent: 'none' }],
  ['a palette without an id', { intent: 'palette' }],
  ['a palette whose id has no kind', { intent: 'palette', paletteId: '../settings' }],
])('goes nowhere for %s', (_name, intent) => {
  // The first row falls through to the default case; the other two are stopped inside the palette
  // case.
  expect(navigateForAppIntent(intent)).toBe(false);
  expect(replace).not.toHaveBeenCalled();
});
