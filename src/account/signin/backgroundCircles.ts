// The five blurred circles behind the welcome screen, for a canvas W wide and H high.

export type CircleValues = { x: number; y: number; r: number };

export type BackgroundCircle = {
  color: string;
  blur: number;
  start: CircleValues;
  target: CircleValues;
  /** Milliseconds of one way from start to target, per value. */
  durations: CircleValues;
};

export function backgroundCanvasHeight(windowHeight: number, insets: { top: number; bottom: number }): number {
  return windowHeight + insets.top + insets.bottom + 30;
}

/** Drawn in this order, the later ones on top. */
export function backgroundCircles(W: number, H: number): BackgroundCircle[] {
  return [
    {
      color: 'rgba(235, 11, 255, 0.27)',
      blur: 40,
      start: { x: 0.1 * W, y: 0.15 * H, r: 60 },
      target: { x: 0.3 * W, y: 0.25 * H, r: 90 },
      durations: { x: 8000, y: 8000, r: 3000 },
    },
    {
      color: 'rgba(115, 0, 255, 0.1)',
      blur: 300,
      start: { x: W, y: 0, r: 300 },
      target: { x: 0.8 * W, y: 0.2 * H, r: 200 },
      durations: { x: 58500, y: 58500, r: 8500 },
    },
    {
      color: 'rgba(255, 6, 6, 0.09)',
      blur: 100,
      start: { x: 0.1 * W, y: 0.9 * H, r: 120 },
      target: { x: 0.2 * W, y: 0.4 * H, r: 60 },
      durations: { x: 9000, y: 9000, r: 3200 },
    },
    {
      color: 'rgba(131, 6, 255, 0.1)',
      blur: 100,
      start: { x: 0.2 * W, y: 0.9 * H, r: 300 },
      target: { x: 0.3 * W, y: H, r: 280 },
      durations: { x: 12000, y: 9000, r: 10000 },
    },
    {
      color: 'rgba(6, 205, 255, 0.19)',
      blur: 100,
      start: { x: 0.9 * W, y: 0.7 * H, r: 90 },
      target: { x: 0.8 * W, y: 0.7 * H, r: 50 },
      durations: { x: 7000, y: 6000, r: 4500 },
    },
  ];
}
