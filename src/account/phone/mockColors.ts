import type { ColorRecord, WandColor } from '@/model/types';

// The five demo colours the demo sign-in puts on the wand bar. Only the length
// of a waveform reaches the wand; the values are a fixed smooth wave.

type DemoColorRecord = Omit<ColorRecord, 'waveform' | 'favorited_count'> & { waveform: string[] };
export type DemoWandColor = { color: DemoColorRecord; index: number };

const CREATED_AT = '2024-03-01T12:00:00.000000+00:00';
const SOURCE = 'demo-test-data';

function waveform(length: number, phase: number): string[] {
  return Array.from({ length }, (_, step) => (30 * Math.sin(step / 9 + phase)).toFixed(2));
}

function demoColor(index: number, id: number, name: string, hex: string, length: number): DemoWandColor {
  return {
    index,
    color: { id, name, hex, premium: false, waveform: waveform(length, index), dwell_time: 20000, source: SOURCE, created_at: CREATED_AT },
  };
}

export const mockColors: readonly DemoWandColor[] = Object.freeze([
  demoColor(0, 16, 'Ash', '#c4beae', 200),
  demoColor(1, 24, 'Gray Nickel', '#babcb4', 200),
  demoColor(2, 37, 'Monsoon', '#868086', 150),
  demoColor(3, 50, 'Silk', '#b7a9a2', 249),
  demoColor(4, 58, 'Cotton Seed', '#c3beb5', 407),
]);

/** Copies for the wand bar: numeric waveforms and a favourite count of 0; the set itself stays unchanged. */
export function demoWandColors(colors: readonly DemoWandColor[] = mockColors): WandColor[] {
  return colors.map(({ index, color }) => ({
    index,
    color: { ...color, favorited_count: 0, waveform: color.waveform.map(Number) },
  }));
}
