import { haptics } from '@/platform/haptics';
import { useWandStore } from '@/stores/wandStore';

/**
 * A long press on a feed colour: without a linked wand the bar shows its
 * disconnection warning. The bar's state is read at the moment of the press,
 * so one handler serves every card for good.
 */
export function handleWandWarningLongPress(): void {
  const { buttonState, peekWandDisconnectionWarning } = useWandStore.getState();
  if (buttonState === 'disconnected' || buttonState === 'bluetooth') {
    peekWandDisconnectionWarning();
    haptics.medium();
    return;
  }
  console.log(`[Home] Long press while the wand bar is ${buttonState}`);
}
