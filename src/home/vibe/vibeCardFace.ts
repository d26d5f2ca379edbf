export const VIBE_VIOLET = '#7E1BFF';
export const VIBE_PINK = '#E93493';
export const GLOW_BLUR = 62;
/** The glow turns about its centre. */
export const GLOW_ROTATION_DEG = 120;

export type VibeCardFaceProps = { width: number; height: number };
