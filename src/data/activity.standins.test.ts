import { supabase } from '@/backend/supabase';
import { ACTIVITY_EVENT, fetchLastWandColors, logActivity } from '@/data/activity';
import type { ColorRecord } from '@/model/types';

import { standins } from '../../test/standins';

// The activity log over real HTTP against the local stand-ins, signed in as
// the seeded adult account.
describe('activity log against the local stand-ins', () => {
  let userId: string;
  let colorIds: number[];
  // Later than anything the seed holds, so these rows are the user's newest.
  const OLDER = '2090-01-01T10:00:00Z';
  // The reader takes one row by descending created_at, so this one must win over OLDER whatever
  // the insert order.
  const NEWER = '2090-02-01T10:00:00Z';

  async function signIn(): Promise<void> {
    const { data, error } = await supabase.auth.signInWithPassword({
      email: 'adult@vantrel.local',
      password: 'adult-password',
    });
    if (error || !data.user) throw error ?? new Error('no user');
    userId = data.user.id;
  }

  // Inserts straight into the table, so a test can choose created_at and store lists that cannot
  // be restored. Call signIn first, since the row uses its user id.
  async function storeSend(ids: unknown[], createdAt: string): Promise<void> {
    await standins.insert('activity', [
      { user_id: userId, event: 'send_to_wand', data: { color_ids: ids }, product_id: null, created_at: createdAt },
    ]);
  }

  beforeEach(async () => {
    await standins.reset();
    // Six is one more than the wand's five slots, so the six-colour case fails on its count alone,
    // with ids that all exist.
    colorIds = ((await standins.rows('colors')) as ColorRecord[]).map((color) => color.id).slice(0, 6);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  describe('logActivity', () => {
    it('sends nothing signed out', async () => {
      // Empties the log so that the list read below holds only what the call itself sent.
      await standins.clearRequests();
      await logActivity(ACTIVITY_EVENT.PALETTE_VIEWED, { palette_id: 4 });
      expect(await standins.requests('/rest/v1/activity')).toEqual([]);
      expect(console.error).not.toHaveBeenCalled();
    });

    it("inserts the signed-in user's own row with no product", async () => {
      await signIn();
      const before = await standins.rows('activity');
      await logActivity(ACTIVITY_EVENT.PALETTE_FAVORITED, { palette_id: 4, action: 'favorite' });

      const after = await standins.rows('activity');
      expect(after).toHaveLength(before.length + 1);
      expect(after).toContainEqual(
        expect.objectContaining({
          user_id: userId,
          event: 'palette_favorited',
          data: { palette_id: 4, action: 'favorite' },
          product_id: null,
        }),
      );
      // logActivity swallows a failed insert and reports it here, so a silent console is part of
      // the success.
      expect(console.error).not.toHaveBeenCalled();
    });

    it("is refused another user's id by the backend", async () => {
      await signIn();
      const other = await standins.createUser({ email: 'someone@vantrel.local', password: 'other-password' });
      // Goes round logActivity, which takes the id from the session and so could never send a
      // foreign one.
      const { error } = await supabase
        .from('activity')
        .insert({ user_id: other.id, event: 'palette_viewed', data: null, product_id: null });
      expect(error).not.toBeNull();
      expect(await standins.rows('activity', { user_id: other.id })).toEqual([]);
    });
  });

  describe('fetchLastWandColors', () => {
    it('rebuilds the newest send in its stored order', async () => {
      await signIn();
      // Deliberately out of catalogue order, so slots built in the order the colour rows arrive
      // would not match.
      const newest = [colorIds[3], colorIds[0], colorIds[4], colorIds[1], colorIds[2]];
      await storeSend(colorIds.slice(0, 5), OLDER);
      await storeSend(newest, NEWER);

      const slots = await fetchLastWandColors();

      expect(slots?.map((slot) => slot.color.id)).toEqual(newest);
      expect(slots?.map((slot) => slot.index)).toEqual([0, 1, 2, 3, 4]);
    });

    it.each([
      ['a colour missing from the catalogue', (ids: number[]) => [ids[0], ids[1], 987654321]],
      ['six colours', (ids: number[]) => ids.slice(0, 6)],
      ['a repeated colour', (ids: number[]) => [ids[0], ids[1], ids[0]]],
    ])('gives null for %s, never an older send', async (_case, pick) => {
      await signIn();
      // This row could be restored on its own, so a non-null result would mean the reader had
      // fallen back to it.
      await storeSend(colorIds.slice(0, 5), OLDER);
      await storeSend(pick(colorIds), NEWER);
      expect(await fetchLastWandColors()).toBeNull();
    });

    it('sends no request signed out', async () => {
      await standins.clearRequests();
      expect(await fetchLastWandColors()).toBeNull();
      expect(await standins.requests('/rest/v1')).toEqual([]);
    });
  });
});
