// Five arcs of 68° on one circle, centred on 0°, 72°, 144°, 216° and 288°
// from 12 o'clock, leaving 4° gaps.

export const PROFILE_RING_COLORS = ['#7A2380', '#4D71BE', '#D991AB', '#F7DA79', '#B82C34'] as const;

const ARC_SPAN = 68;
const ARC_STEP = 72;

export type RingArc = { d: string; color: string };

function point(size: number, radius: number, degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  const x = size / 2 + radius * Math.cos(radians);
  const y = size / 2 + radius * Math.sin(radians);
  return `${round(x)} ${round(y)}`;
}

// Enough digits for any screen, and stable text for comparisons.
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** SVG paths of the arcs; the stroke's outer edge touches the square. */
export function profileRingArcs(size: number, strokeWidth: number): RingArc[] {
  const radius = (size - strokeWidth) / 2;
  return PROFILE_RING_COLORS.map((color, index) => {
    const centre = index * ARC_STEP;
    const start = point(size, radius, centre - ARC_SPAN / 2);
    const end = point(size, radius, centre + ARC_SPAN / 2);
    return { color, d: `M ${start} A ${round(radius)} ${round(radius)} 0 0 1 ${end}` };
  });
}
