import type { Profile } from '@/model/types';

export type ProfilePatch = Partial<Profile>;

/** The `profiles` row exactly as the backend sent it, or null when there is none. */
export function normalizeProfile(row: unknown): Profile | null {
  if (typeof row !== 'object' || row === null) return null;
  return row as Profile;
}

/** The fields a patch actually gives; a field given as null counts, a missing or undefined one does not. */
export function givenFields(patch: ProfilePatch): ProfilePatch {
  const given: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) given[key] = value;
  return given as ProfilePatch;
}

/**
 * The held profile overlaid by a patch. A patch never creates a profile, and
 * a patch that gives no field leaves the very same record.
 */
export function mergeProfile(profile: Profile | null, patch: ProfilePatch): Profile | null {
  if (!profile) return null;
  const given = givenFields(patch);
  if (Object.keys(given).length === 0) return profile;
  return { ...profile, ...given };
}

/**
 * Undoes one patch on the current profile: each field the patch changed goes
 * back to its value in `before`, unless something else has changed that
 * field since. Every other field keeps its current value.
 */
export function rollbackProfile(current: Profile | null, before: Profile, patch: ProfilePatch): Profile | null {
  if (!current) return null;
  const restored: Record<string, unknown> = { ...current };
  let changed = false;
  for (const [key, value] of Object.entries(givenFields(patch))) {
    const field = key as keyof Profile;
    if (before[field] === value || restored[key] !== value) continue;
    if (key in before) restored[key] = before[field];
    else delete restored[key];
    changed = true;
  }
  return changed ? (restored as Profile) : current;
}
