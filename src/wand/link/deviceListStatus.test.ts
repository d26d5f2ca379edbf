/*
 * Checks three pure functions with tables of inputs and expected results: dropping repeated scan
 * entries, choosing a name to show and picking one status text. The functions keep no state
 * between calls, so rows can be added or moved freely.
 */
import type { WandDevice } from '@/platform/ble';

import { getDeviceDisplayName, getSearchStatusAnnouncement, uniqueDevices } from './deviceListStatus';

describe('uniqueDevices', () => {
  // The id is fixed, so entries built with this helper differ by name alone; a second id is
  // written out in full.
  const a = (name: string | null): WandDevice => ({ id: 'A', name });

  // Missing and empty names stay apart because the key is JSON text: ["A",null] is not ["A",""].
  it.each<[string, WandDevice[], WandDevice[]]>([
    ['same id and name once', [a('Vantrel Wand'), a('Vantrel Wand')], [a('Vantrel Wand')]],
    ['same id, two names twice', [a('Vantrel Wand'), a('Kitchen Wand')], [a('Vantrel Wand'), a('Kitchen Wand')]],
    ['same name, two ids twice', [a('Wand'), { id: 'B', name: 'Wand' }], [a('Wand'), { id: 'B', name: 'Wand' }]],
    ['a missing name equal to a missing name', [a(null), a(null)], [a(null)]],
    ['an empty name apart from a missing one', [a(null), a('')], [a(null), a('')]],
  ])('keeps %s, first one first', (_case, input, shown) => {
    expect(uniqueDevices(input)).toEqual(shown);
  });
});

it.each([
  ['Kitchen Wand', 'Kitchen Wand'],
  ['', 'Unnamed Device'],
  [null, 'Unnamed Device'],
  [undefined, 'Unnamed Device'],
])('getDeviceDisplayName(%p) gives %p', (name, shown) => {
  expect(getDeviceDisplayName(name, 'Unnamed Device')).toBe(shown);
});

describe('getSearchStatusAnnouncement', () => {
  const texts = {
    bluetoothOffMsg: 'off',
    searchingMsg: 'searching',
    devicesFoundSingularMsg: 'one',
    devicesFoundPluralMsg: 'several',
    noDevicesMsg: 'none',
    scanWaitMsg: 'waiting',
  };

  // Rows follow the order of the rules: the first sets every flag and still gives 'off', the
  // second shows waiting beating searching, and the third relies on `isWaitingToScan` defaulting
  // to false.
  it.each([
    [{ isBluetoothOn: false, isSearching: true, deviceCount: 2, isWaitingToScan: true }, 'off'],
    [{ isBluetoothOn: true, isSearching: true, deviceCount: 0, isWaitingToScan: true }, 'waiting'],
    [{ isBluetoothOn: true, isSearching: true, deviceCount: 0 }, 'searching'],
    [{ isBluetoothOn: true, isSearching: false, deviceCount: 1 }, 'one'],
    [{ isBluetoothOn: true, isSearching: false, deviceCount: 3 }, 'several'],
    [{ isBluetoothOn: true, isSearching: false, deviceCount: 0 }, 'none'],
  ])('%o gives "%s"', (state, text) => {
    expect(getSearchStatusAnnouncement({ ...texts, ...state })).toBe(text);
  });
});
