/*
 * Builds colour records and wand slots for the store tests; a slot's index is its place in the
 * array.
 */
import type { ColorRecord, WandColor } from '@/model/types';

/**
 * `extra` is spread last and wins. Id 7 gives #000007; ids from 0 to 99 keep the hex at six
 * digits.
 */
export function makeColor(id: number, extra: Partial<ColorRecord> = {}): ColorRecord {
  return {
    id,
    name: `Colour ${id}`,
    hex: `#0000${String(id).padStart(2, '0')}`,
    premium: false,
    waveform: [1, 2, 3],
    dwell_time: 1000,
    source: 'catalogue',
    created_at: '2024-01-01T00:00:00.000Z',
    ...extra,
  };
}

export function slotsOf(colors: readonly ColorRecord[]): WandColor[] {
  return colors.map((color, index) => ({ color, index }));
}
