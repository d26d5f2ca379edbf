import type { PressableProps } from 'react-native';

/**
 * For the tap-to-close backdrop behind a sheet or dialog: a pointer target
 * only. Keyboards and screen readers close through the overlay's own close
 * button or its escape action, so the backdrop is neither focusable nor read.
 */
export const backdropPressProps = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
} satisfies PressableProps;
