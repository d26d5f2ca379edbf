export type SurfaceVariant = 'plain' | 'plastic' | 'premium';

/** The given variant; otherwise "premium" for a boosted shine, else "plain". */
export function resolveSurfaceVariant(surfaceVariant: SurfaceVariant | undefined, shineBoost: number | undefined): SurfaceVariant {
  if (surfaceVariant) return surfaceVariant;
  return (shineBoost ?? 1) > 1 ? 'premium' : 'plain';
}

export type LayoutSize = { width: number; height: number };

export function hasLayoutChanged(previous: LayoutSize, next: LayoutSize): boolean {
  return previous.width !== next.width || previous.height !== next.height;
}
