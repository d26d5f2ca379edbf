/*
 * Runs deleteUser against the test backend and checks both its answer and its effects: which
 * requests arrived, which rows are left and whether the avatar is still stored. Each test signs in
 * first if it needs an account, then arms a failure if it wants one, and only then calls
 * deleteUser. Together the cases pin the order avatar first, account second, and that a failure
 * comes back as a result instead of a throw.
 */
import { deleteUser } from '@/account/deleteUser';
import { supabase } from '@/backend/supabase';

import { ADULT, signInApp, signOutApp } from '../../test/accountSession';
import { standins } from '../../test/standins';

// Account deletion against the stand-in backend.

beforeEach(async () => {
  // Exact checks such as toHaveLength(1) and toEqual([]) hold only if no requests, rows or armed
  // failures carry over from the test before.
  await standins.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Spies are restored before the sign-out, so signOutApp runs with the real auth client and
// console.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutApp();
});

/**
 * A listing that yields no data also gives [], just like a bucket without the avatar. The first
 * test therefore checks that the avatar is present before it deletes.
 */
const avatarObjects = async (id: string) =>
  (await supabase.storage.from('avatars').list('', { search: id })).data?.map((o) => o.name) ?? [];

it('removes the avatar named by the user id, then the account with its rows', async () => {
  await signInApp();
  expect(await avatarObjects(ADULT.id)).toEqual([ADULT.id]);

  expect(await deleteUser()).toEqual({ success: true });

  // The storage client sends the names to remove in the DELETE body as prefixes, so the avatar's
  // name is looked for there and not in the path.
  const removals = (await standins.requests('/storage/v1/object/avatars')).filter((r) => r.method === 'DELETE');
  expect(removals.map((r) => r.body)).toEqual([{ prefixes: [ADULT.id] }]);
  expect(await standins.requests('/rest/v1/rpc/delete_user')).toHaveLength(1);
  expect(await standins.rows('profiles', { user_id: ADULT.id })).toEqual([]);
  expect(await standins.rows('color_favorites', { user_id: ADULT.id })).toEqual([]);
});

it('without a signed-in user fails and touches neither storage nor the account procedure', async () => {
  const result = await deleteUser();

  expect(result).toEqual({ success: false, error: expect.any(String) });
  expect(await standins.requests('/storage/v1')).toEqual([]);
  expect(await standins.requests('/rest/v1/rpc/delete_user')).toEqual([]);
});

it('a failing avatar removal keeps the account and answers the backend message', async () => {
  await signInApp();
  await standins.fail({ method: 'DELETE', path: '/storage/v1/object/avatars', status: 500, body: { message: 'bucket offline' } });

  expect(await deleteUser()).toEqual({ success: false, error: 'bucket offline' });

  expect(console.error).toHaveBeenCalledWith('Error deleting avatar from storage:', expect.anything());
  expect(await standins.requests('/rest/v1/rpc/delete_user')).toEqual([]);
  expect(await standins.rows('profiles', { user_id: ADULT.id })).toHaveLength(1);
});

// The two steps are not one transaction: when the procedure fails, the avatar removed just before
// is not put back, while the profile row stays.
it('a refused deletion answers its message; the avatar stays removed', async () => {
  await signInApp();
  await standins.fail({ path: '/rest/v1/rpc/delete_user', status: 500, body: { message: 'cannot delete now' } });

  expect(await deleteUser()).toEqual({ success: false, error: 'cannot delete now' });

  expect(await avatarObjects(ADULT.id)).toEqual([]);
  expect(await standins.rows('profiles', { user_id: ADULT.id })).toHaveLength(1);
});

it.each([
  ['with its message', new Error('socket closed'), 'socket closed'],
  ['without one', new Error(''), 'Unknown error occurred'],
])('a thrown failure answers failure %s', async (_case, failure, error) => {
  // The rejection makes getUser throw, so it lands in deleteUser's catch and not in a branch for
  // returned errors. It applies to one call only.
  jest.spyOn(supabase.auth, 'getUser').mockRejectedValueOnce(failure);

  expect(await deleteUser()).toEqual({ success: false, error });
});
