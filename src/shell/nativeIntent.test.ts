/*
 * Checks that redirectSystemPath resolves to "/" with a session, without one and when reading the
 * session fails, and that an intent is left pending only where it should be. Only the session read
 * is mocked; paths go through the real parser into the real pending-intent store, which the cases
 * share and which is therefore cleared before each.
 */
import type { Session } from '@supabase/supabase-js';

import { supabase } from '@/backend/supabase';
import { redirectSystemPath } from '@/shell/nativeIntent';
import { usePendingAppIntentStore } from '@/stores/pendingAppIntentStore';

function sessionIs(session: Session | null) {
  jest.spyOn(supabase.auth, 'getSession').mockResolvedValue({ data: { session }, error: null } as never);
}

const pending = () => usePendingAppIntentStore.getState();

beforeEach(() => pending().clearPendingIntent());
afterEach(() => jest.restoreAllMocks());

it('with a session keeps the path\'s intent pending, without the notification flag, and lands on "/"', async () => {
  sessionIs({ access_token: 'a' } as Session);
  await expect(redirectSystemPath({ path: 'shared/42', initial: true })).resolves.toBe('/');
  expect(pending()).toMatchObject({
    pendingIntent: { intent: 'palette', paletteId: '42' },
    shouldClearLastNotificationResponse: false,
  });
});

// 'shared/42' gives an intent in the case above; a scheme or a leading slash before it, or a
// non-numeric id, gives none, while the landing path stays "/".
it.each(['vantrel://shared/42', '/shared/42', 'shared/abc'])(
  'takes %p unchanged, which gives no intent',
  async (path) => {
    sessionIs({ access_token: 'a' } as Session);
    await expect(redirectSystemPath({ path, initial: false })).resolves.toBe('/');
    expect(pending().pendingIntent).toBeNull();
  },
);

it('without a session only lands on "/"', async () => {
  sessionIs(null);
  await expect(redirectSystemPath({ path: 'store', initial: false })).resolves.toBe('/');
  expect(pending().pendingIntent).toBeNull();
});

it('a failing session read still lands on "/" and is logged', async () => {
  // The read rejects instead of resolving with an error field, so control reaches the catch
  // branch, past the early return for a null session.
  jest.spyOn(supabase.auth, 'getSession').mockRejectedValue(new Error('keystore locked'));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(redirectSystemPath({ path: 'store', initial: true })).resolves.toBe('/');
  expect(error).toHaveBeenCalledWith('Failed to handle deep link:', expect.any(Error));
});
