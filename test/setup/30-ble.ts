// The wand link runs against the simulated wand in every test: a fresh,
// empty simulation (no wand advertises until a test adds one). Android
// permissions answer "granted" unless a test says otherwise.
import { PermissionsAndroid } from 'react-native';

jest.mock('@/platform/ble', () => {
  const { simulatedBle } = jest.requireActual('@/platform/ble/simulatedWand');
  return {
    ...jest.requireActual('@/platform/ble/types'),
    ...jest.requireActual('@/platform/ble/errors'),
    getBleCentral: () => simulatedBle.central,
  };
});

beforeEach(() => {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  const { simulatedBle } = jest.requireActual('@/platform/ble/simulatedWand');
  simulatedBle.reset();
});
