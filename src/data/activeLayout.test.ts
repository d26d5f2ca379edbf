/*
 * Checks which layout is chosen for a region at a given moment, and which cached values count as a
 * usable layout list. The rows for the choice start from a default layout that is eligible
 * everywhere, override the fields under test and name the id that must win, or null for no winner.
 * The chooser logs a line for each layout it judges, so the console is silenced before each test
 * and restored afterwards.
 */
import { determineActiveLayout, hasValidLayoutCache } from '@/data/activeLayout';
import type { Layout } from '@/model/types';

/**
 * Passed in as the current time, so window rows can sit one millisecond off it: a start at
 * 12:00:00.001Z has not come yet, a stop at 11:59:59.999Z is over, and 12:00:00.000Z itself is
 * inside for both.
 */
const NOW = Date.parse('2025-06-01T12:00:00.000Z');

/**
 * Without extras the layout is active, global through null regions, and has no window. `extra` is
 * spread last, so even an explicit undefined overrides the default, which the missing-active row
 * relies on.
 */
function layout(id: number, extra: Partial<Layout> = {}): Layout {
  return {
    id,
    name: `Layout ${id}`,
    version: 1,
    active: true,
    regions: null,
    created_at: '2025-01-01T00:00:00.000Z',
    layout_components: [],
    ...extra,
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('determineActiveLayout', () => {
  it.each<[string, Layout[], string, number | null]>([
    ['a layout meant for the region beats a newer global one', [
      layout(1, { regions: ['All'], version: 5 }),
      layout(2, { regions: ['US'], version: 1 }),
    ], 'US', 2],
    ['a layout for another region is not eligible', [layout(1, { regions: ['US'] })], 'All', null],
    ['null, empty and "All"-holding regions hold everywhere', [
      layout(1, { regions: ['US'] }),
      layout(2, { regions: ['All', 'US'], version: 1 }),
      layout(3, { regions: [], version: 2 }),
      layout(4, { regions: null, version: 3 }),
    ], 'All', 4],
    ['"All" alongside the region does not make it region-specific', [
      layout(1, { regions: ['All', 'US'], version: 1 }),
      layout(2, { regions: null, version: 2 }),
    ], 'US', 2],
    ['between global layouts the higher version wins', [
      layout(1, { version: 2 }),
      layout(2, { version: 7 }),
    ], 'US', 2],
    ['with equal versions the later creation wins', [
      layout(1, { created_at: '2025-01-01T00:00:00.000Z' }),
      layout(2, { created_at: '2025-03-01T00:00:00.000Z' }),
      layout(3, { created_at: '2025-02-01T00:00:00.000Z' }),
    ], 'US', 2],
    ['equal in every key keeps the given order', [layout(5), layout(6)], 'US', 5],
    ['a start in the future excludes', [layout(1, { startdate: '2025-06-01T12:00:00.001Z' })], 'US', null],
    ['a start equal to now includes', [layout(1, { startdate: '2025-06-01T12:00:00.000Z' })], 'US', 1],
    ['a stop equal to now includes', [layout(1, { stopdate: '2025-06-01T12:00:00.000Z' })], 'US', 1],
    ['a stop in the past excludes', [layout(1, { stopdate: '2025-06-01T11:59:59.999Z' })], 'US', null],
    ['an unreadable date bounds nothing', [layout(1, { startdate: 'soon', stopdate: 'later' })], 'US', 1],
    ['a false active excludes', [layout(1, { active: false })], 'US', null],
    ['a missing active excludes, even for the only layout', [
      layout(1, { active: undefined as unknown as boolean }),
    ], 'US', null],
    ['the region-specific layout must itself be eligible', [
      layout(1, { regions: ['US'], stopdate: '2025-01-01T00:00:00.000Z' }),
      layout(2, { regions: ['All'] }),
    ], 'US', 2],
  ])('%s', (_name, layouts, region, expected) => {
    // In the first row, version 5 for all regions loses to version 1 for US, because region
    // specificity is compared before version.
    expect(determineActiveLayout(layouts, region, NOW)?.id ?? null).toBe(expected);
  });

  it('uses the current time when none is given', () => {
    // A minute of margin keeps the start ahead of the clock that the call reads for itself
    // slightly later.
    const future = new Date(Date.now() + 60_000).toISOString();
    expect(determineActiveLayout([layout(1, { startdate: future })], 'US')).toBeNull();
  });
});

describe('hasValidLayoutCache', () => {
  // Only the shape counts: one row with a numeric id and a boolean active is enough, even when
  // active is false.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['not a list', { id: 1, active: true }, false],
    ['null', null, false],
    ['ids as text', [{ id: '1', active: true }], false],
    ['active missing', [{ id: 1 }], false],
    ['one real row among junk', [null, { id: '2' }, { id: 3, active: false }], true],
  ])('%s: %p', (_name, value, expected) => {
    expect(hasValidLayoutCache(value)).toBe(expected);
  });
});
