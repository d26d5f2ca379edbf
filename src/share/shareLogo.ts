import type { ImageSourcePropType } from 'react-native';

import { isColorLightSafe } from '@/swatch/safeColor';

const DARK_LOGO: ImageSourcePropType = require('./assets/vantrellogo.png');
const LIGHT_LOGO: ImageSourcePropType = require('./assets/vantrellogo_light.png');

export type ShareLogo = { name: 'vantrellogo.png' | 'vantrellogo_light.png'; source: ImageSourcePropType };

/** The dark wordmark on a light bottom colour, the light one otherwise (also for a malformed colour). */
export function shareLogoFor(bottomColor: string): ShareLogo {
  return isColorLightSafe(bottomColor)
    ? { name: 'vantrellogo.png', source: DARK_LOGO }
    : { name: 'vantrellogo_light.png', source: LIGHT_LOGO };
}
