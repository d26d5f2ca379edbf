/*
 * Checks that each of the two callback slots obeys the same ownership rule, running one scenario
 * once per register function.
 */
import { useWandShortcutStore } from './wandShortcutStore';

describe('wand shortcut registry', () => {
  it.each(['registerWandTrigger', 'registerWandFocusTarget'] as const)(
    '%s: the later registration wins and an older unregister leaves it in place',
    (register) => {
      const field = register === 'registerWandTrigger' ? 'triggerWandAction' : 'focusWandControl';
      const first = jest.fn();
      const second = jest.fn();
      const dropFirst = useWandShortcutStore.getState()[register](first);
      const dropSecond = useWandShortcutStore.getState()[register](second);

      // The slot now holds the second callback, so this older unregister finds no match and
      // changes nothing.
      dropFirst();
      expect(useWandShortcutStore.getState()[field]).toBe(second);
      dropSecond();
      expect(useWandShortcutStore.getState()[field]).toBeNull();
    },
  );
});
