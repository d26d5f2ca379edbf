import type { PressableProps } from 'react-native';

import type * as Native from './swatchRole';

// The browser names only elements with a role: a tappable swatch is a button there.
export const swatchRole: typeof Native.swatchRole = (): Pick<PressableProps, 'accessibilityRole'> => ({
  accessibilityRole: 'button',
});
