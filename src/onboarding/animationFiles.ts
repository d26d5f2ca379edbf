import { settings } from '@/backend/settings';

// The onboarding animations live in the backend's public bucket "animations".
export const ANIMATION_FILES = {
  pairing: 'bluetooth_pairing.riv',
  tutorial: 'tutorial_animation.riv',
  colorTutorial: 'tutorial_animation_updated.riv',
} as const;

/** The public object address of an animation file, as the backend serves it. */
export function animationUrl(fileName: string, backendUrl: string = settings.supabaseUrl): string {
  return `${backendUrl}/storage/v1/object/public/animations//${fileName}`;
}

/** Height of an animation box 340 wide: between 250 and 400, 0.6 of the room the screen leaves. */
export function animationBoxHeight(windowHeight: number, insetTop: number, insetBottom: number, reserved: number): number {
  return Math.max(250, Math.min(400, 0.6 * (windowHeight - insetTop - insetBottom - reserved)));
}

export const ANIMATION_BOX_WIDTH = 340;
