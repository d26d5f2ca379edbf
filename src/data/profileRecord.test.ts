/*
 * Covers the pure helpers that overlay a patch on a held profile, take it back and admit a backend
 * row. The cases share one held record and check identity as well as content: toBe demands the
 * very same object, toEqual only equal fields.
 */
import { mergeProfile, normalizeProfile, rollbackProfile } from '@/data/profileRecord';
import type { Profile } from '@/model/types';

const held = {
  user_id: 'u1',
  name: 'Ada',
  email: 'ada@example.com',
  phone: '+15550100',
  onboarding: false,
} as Profile;

describe('mergeProfile', () => {
  it('never creates a profile', () => {
    expect(mergeProfile(null, { name: 'Ada' })).toBeNull();
  });

  it.each([
    ['an empty patch', {}],
    ['a patch of undefined fields only', { name: undefined, phone: undefined }],
  ])('keeps the very same record for %s', (_case, patch) => {
    expect(mergeProfile(held, patch)).toBe(held);
  });

  it('overlays given fields, null included, and ignores missing ones', () => {
    const merged = mergeProfile(held, { phone: null, name: undefined, onboarding: true });
    expect(merged).toEqual({ ...held, phone: null, onboarding: true });
    expect(merged).not.toBe(held);
    // The overlay goes into a copy, so the held record still has its old phone and can serve as
    // the "before" of a rollback.
    expect(held.phone).toBe('+15550100');
  });
});

describe('rollbackProfile', () => {
  it('restores the patched fields and keeps what arrived meanwhile', () => {
    // Here name equals the patch value, so it goes back to Ada; avatar is not in the patch and
    // stays.
    const current = { ...held, name: 'Grace', avatar: 'https://x/avatars/u1?t=5' };
    expect(rollbackProfile(current, held, { name: 'Grace' })).toEqual({ ...held, avatar: 'https://x/avatars/u1?t=5' });
  });

  it('leaves a field that another action changed since', () => {
    // Later differs from the patched Grace, so the rollback skips the field; with nothing
    // restored, it returns the current object itself.
    const current = { ...held, name: 'Later' };
    expect(rollbackProfile(current, held, { name: 'Grace' })).toBe(current);
  });

  it('removes a field the profile did not have before', () => {
    // Without a name key in the earlier record, the rollback deletes the key instead of setting it
    // to undefined.
    const before = { user_id: 'u1' } as Profile;
    expect(rollbackProfile({ ...before, name: 'Ada' }, before, { name: 'Ada' })).toEqual(before);
  });

  it('stays null after a clear', () => {
    expect(rollbackProfile(null, held, { name: 'Grace' })).toBeNull();
  });
});

it('normalizeProfile gives the row unchanged, or null without one', () => {
  const row = { ...held, extra_column: 1 };
  expect(normalizeProfile(row)).toBe(row);
  expect(normalizeProfile(null)).toBeNull();
});
