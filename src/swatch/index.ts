// Swatch rendering: contrast helpers, the tilt card and its surfaces.
export { DARK_TEXT_COLOR, getFontColor, hexToRgb, isColorLight, LIGHT_TEXT_COLOR, type RgbTriple } from './colorContrast';
export { getFillColorSafe, getFontColorSafe, isColorLightSafe, NEUTRAL_FILL_COLOR } from './safeColor';
export { SkiaSurfaceLayer, type SkiaSurfaceLayerProps } from './SkiaSurfaceLayer';
export { StaticTiltSurface, type StaticTiltSurfaceProps } from './StaticTiltSurface';
export { SkiaPlasticSurface } from './surfaces/SkiaPlasticSurface';
export { SkiaPremiumSurface } from './surfaces/SkiaPremiumSurface';
export { StaticPlasticSurface, StaticPremiumSurface, type StaticSurfaceProps } from './surfaces/StaticSurfaces';
export { PLASTIC_BASE_FILL } from './surfaces/plasticSurfaceValues';
export { PREMIUM_BASE_FILL } from './surfaces/premiumSurfaceValues';
export type { SkiaSurfaceProps } from './surfaces/surfaceProps';
export { hasLayoutChanged, resolveSurfaceVariant, type LayoutSize, type SurfaceVariant } from './surfaceVariant';
export { TiltCard, type TiltCardProps } from './TiltCard';
export * as tiltCardMath from './tiltCardMath';
export { TILT_INTENSITY_CONFIG, type TiltIntensity, type TiltIntensityPreset } from './tiltIntensity';
export { STATIC_TILT_MOTION, TiltCardMotionContext, useTiltCardMotion, type TiltMotion } from './tiltMotion';
export { TiltSensorGate, type TiltSensorGateProps } from './TiltSensorGate';
export { TiltSurface, type TiltSurfaceProps } from './TiltSurface';
export { TiltSurfaceFrame, type TiltSurfaceFrameProps } from './TiltSurfaceFrame';
