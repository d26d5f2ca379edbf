/*
 * Supplies key handling for pressable controls in the browser as props with an onKeyDown handler,
 * cast because the phone's prop type has no room for it.
 */
import type { KeyboardEvent } from 'react';

import type * as Native from './keyboard';

export const keyPressProps: typeof Native.keyPressProps = (onPress, keys) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!(keys as readonly string[]).includes(event.key)) return;
    // Space would scroll the page.
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as unknown as Native.KeyPressProps;
};

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

export const radioKeyProps: typeof Native.radioKeyProps = (index, count, isTabStop, choose) => {
  const onKeyDown = (event: KeyboardEvent) => {
    let target: number | null = null;
    // With 3 options, ArrowDown on index 2 gives 3 % 3 = 0. ArrowUp on index 0 needs the added
    // count: (0 - 1 + 3) % 3 = 2, not -1.
    if (NEXT.has(event.key)) target = (index + 1) % count;
    else if (PREVIOUS.has(event.key)) target = (index - 1 + count) % count;
    else if (event.key === ' ') target = index;
    if (target === null) return;
    event.preventDefault();
    choose(target);
  };
  return { tabIndex: isTabStop ? 0 : -1, onKeyDown } as unknown as Native.KeyPressProps;
};
