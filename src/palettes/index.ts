// Palettes: the palette sheet, the vibe pager, and the palette visuals other screens share.
export { getPaletteColors } from '@/data/paletteSlots';
export { PALETTE_GRADIENT_BLUR, PaletteGradient, type PaletteGradientProps } from './PaletteGradient';
export { PaletteModal } from './PaletteModal';
export { picturePaletteSide, picturePaletteRadius } from './paletteVisuals';
export { PicturePalette, type PicturePaletteProps } from './PicturePalette';
export { DEFAULT_VIBES } from './vibes/defaultVibes';
export { getVibeGradientColors, getVibePalette, vibeGradientColors, type VibeCatalogue } from './vibes/vibeRules';
export { VibeModal, type VibeModalProps } from './VibeModal';
