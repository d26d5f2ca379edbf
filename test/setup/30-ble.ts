// The wand link runs against the simulated wand in every test: a fresh,
// empty simulation (no wand advertises until a test adds one). Android
// permissions answer "granted" unless a test says otherwise.
import { PermissionsAndroid } from 'react-native';

jest.mock('@/wand/link/bleCentral', () => ({
  getBleCentral: () => jest.requireActual('@/wand/simulated/simulatedWand').simulatedBle.central,
}));

beforeEach(() => {
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  const { simulatedBle } = jest.requireActual('@/wand/simulated/simulatedWand');
  simulatedBle.reset();
});
