import { doesRegionMatch, isRegionSpecific } from '@/data/region';
import type { Layout } from '@/model/types';

const TAG = '[Layout Store]';

/** A held or pending layout list worth showing: at least one layout that looks like a real row. */
export function hasValidLayoutCache(layouts: unknown): layouts is Layout[] {
  return (
    Array.isArray(layouts) &&
    layouts.some(
      (layout: unknown) =>
        typeof layout === 'object' &&
        layout !== null &&
        typeof (layout as Layout).id === 'number' &&
        typeof (layout as Layout).active === 'boolean',
    )
  );
}

// A date text that does not parse bounds nothing.
function parsedTime(value: string | null | undefined): number | null {
  if (value == null || value === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

type Verdict = 'eligible' | 'not active' | 'region mismatch' | 'not started yet' | 'expired';

function verdictOf(layout: Layout, region: string, now: number): Verdict {
  if (layout.active !== true) return 'not active';
  if (!doesRegionMatch(layout.regions, region)) return 'region mismatch';
  const start = parsedTime(layout.startdate);
  if (start !== null && now < start) return 'not started yet';
  const stop = parsedTime(layout.stopdate);
  if (stop !== null && now > stop) return 'expired';
  return 'eligible';
}

function explain(layout: Layout, verdict: Verdict): string {
  switch (verdict) {
    case 'region mismatch':
      return `region mismatch (regions: ${JSON.stringify(layout.regions)})`;
    case 'not started yet':
      return `not started yet (starts ${layout.startdate})`;
    case 'expired':
      return `expired (stopped ${layout.stopdate})`;
    case 'eligible':
      return `eligible (regions: ${JSON.stringify(layout.regions)})`;
    default:
      return verdict;
  }
}

// Missing or unreadable sort keys go last.
function descending(a: number, b: number): number {
  if (a === b) return 0;
  return b > a ? 1 : -1;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/**
 * The one layout to show for a region at a moment: live and in its window,
 * layouts meant for the region before global ones, then the higher version,
 * then the later creation. Both window bounds are inclusive.
 */
export function determineActiveLayout(
  layouts: readonly Layout[],
  region: string,
  now: number = Date.now(),
): Layout | null {
  console.log(`${TAG} Choosing the active layout for region ${region} among ${layouts.length} layouts`);
  const eligible = layouts.filter((layout) => {
    if (typeof layout !== 'object' || layout === null) return false;
    const verdict = verdictOf(layout, region, now);
    console.log(`${TAG}   ${layout.name} (id ${layout.id}, v${layout.version}): ${explain(layout, verdict)}`);
    return verdict === 'eligible';
  });
  if (eligible.length === 0) {
    console.log(`${TAG} No eligible layout`);
    return null;
  }

  // Array.prototype.sort is stable: layouts equal in every key keep their order.
  const sorted = [...eligible].sort((a, b) => {
    const specific = Number(isRegionSpecific(b.regions, region)) - Number(isRegionSpecific(a.regions, region));
    if (specific !== 0) return specific;
    const version = descending(numberOr(a.version, -Infinity), numberOr(b.version, -Infinity));
    if (version !== 0) return version;
    return descending(parsedTime(a.created_at) ?? -Infinity, parsedTime(b.created_at) ?? -Infinity);
  });
  console.log(
    `${TAG} Sorted: ${sorted
      .map((layout) => `${layout.name} v${layout.version} ${isRegionSpecific(layout.regions, region) ? 'SPECIFIC' : 'ALL/GLOBAL'}`)
      .join(', ')}`,
  );
  const chosen = sorted[0] ?? null;
  if (chosen) console.log(`${TAG} Chosen layout: ${chosen.name} v${chosen.version}`);
  return chosen;
}
