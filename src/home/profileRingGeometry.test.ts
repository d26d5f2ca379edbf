/*
 * Checks the ring's SVG path strings by parsing them back into numbers and comparing radii, flags,
 * end points and angles with values worked out by hand.
 */
import { PROFILE_RING_COLORS, profileRingArcs } from './profileRingGeometry';

/**
 * Nine numbers per path: start point at 0 and 1, the arc's radii and flags at 2 to 6, end point at
 * 7 and 8.
 */
const numbers = (d: string) => d.replace(/[MA]/g, ' ').trim().split(/\s+/).map(Number);

describe('profileRingArcs', () => {
  it('lays five clockwise small arcs in the ring colours, inside the square', () => {
    const arcs = profileRingArcs(160, 6);

    expect(arcs.map((a) => a.color)).toEqual([...PROFILE_RING_COLORS]);
    for (const { d } of arcs) {
      const [, , rx, ry, rotation, large, sweep] = numbers(d);
      expect([rx, ry, rotation, large, sweep]).toEqual([77, 77, 0, 0, 1]);
    }
  });

  it('centres the first arc on 12 o\'clock, from -34° to +34°', () => {
    const [x0, y0, , , , , , x1, y1] = numbers(profileRingArcs(60, 4)[0]?.d ?? '');
    // (60 - 4) / 2.
    const r = 28;
    const rad = (34 * Math.PI) / 180;
    expect(x0).toBeCloseTo(30 - r * Math.sin(rad), 2);
    expect(x1).toBeCloseTo(30 + r * Math.sin(rad), 2);
    expect(y0).toBeCloseTo(30 - r * Math.cos(rad), 2);
    expect(y1).toBeCloseTo(y0 as number, 5);
  });

  it('leaves 4° gaps: each arc ends 4° before the next starts', () => {
    const arcs = profileRingArcs(100, 10).map((a) => numbers(a.d));
    // Degrees clockwise from 12 o'clock, between -180 and 180.
    const angle = ([x, y]: number[]) => (Math.atan2((x as number) - 50, 50 - (y as number)) * 180) / Math.PI;
    for (let i = 0; i < 5; i += 1) {
      const end = angle((arcs[i] as number[]).slice(7, 9));
      const nextStart = angle((arcs[(i + 1) % 5] as number[]).slice(0, 2));
      // The double modulo handles the wrap: an end at 178° and a start read as -178° differ by
      // -356, which becomes 4.
      expect((((nextStart - end) % 360) + 360) % 360).toBeCloseTo(4, 2);
    }
  });
});
