import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Replaces the system back action's listeners for a test (call it in
 * `beforeEach`; `jest.restoreAllMocks` undoes it). `press` runs them like the
 * system: the newest first, until one consumes the action.
 */
export function fakeBackAction() {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void (listeners = listeners.filter((other) => other !== listener)) };
  });
  return {
    press: async (): Promise<boolean> => {
      let consumed = false;
      await act(async () => {
        consumed = [...listeners].reverse().some((listener) => listener() === true);
      });
      return consumed;
    },
  };
}
