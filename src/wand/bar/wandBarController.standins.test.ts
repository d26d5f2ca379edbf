/*
 * Runs sendToWand with the real stores and checks what the wand, the backend and the bar state end
 * up with. Sign-in and connecting come first, on real timers; timers are faked just before the
 * send so the status display can be stepped through.
 */
import { supabase } from '@/backend/supabase';
import type { ColorRecord } from '@/model/types';
import { useWandStore } from '@/stores/wandStore';
import { useBLEStore } from '@/wand/link/bleStore';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

import { sendToWand } from './wandBarController';
import { standins } from '../../../test/standins';

// One send from the bar, end to end: the simulated wand takes the palette and
// the time, and the stand-in backend gets the "send_to_wand" row.
const initialWand = useWandStore.getState();

beforeEach(async () => {
  await standins.reset();
  // `true` replaces the whole state instead of merging, so no key set by an earlier run survives.
  useWandStore.setState(initialWand, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  useBLEStore.getState().stopKeepAlive();
  await supabase.auth.signOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('records the sent colour ids in slot order for the signed-in user', async () => {
  const { data, error } = await supabase.auth.signInWithPassword({ email: 'adult@vantrel.local', password: 'adult-password' });
  if (error || !data.user) throw error ?? new Error('no user');
  // Reversed so that slot order differs from the order the rows came in; sending in row order
  // would fail the test.
  const colors = ((await standins.rows('colors')) as ColorRecord[]).slice(0, 5).reverse();
  const slots = colors.map((color, index) => ({ color, index }));

  const sends = () => standins.rows('activity', { user_id: data.user.id, event: 'send_to_wand' });
  // Rows already there for this user are remembered by id, so the check below sees just the row
  // this send adds.
  const seeded = new Set((await sends()).map((row) => row.id));
  const wand = simulatedBle.addWand();
  await useBLEStore.getState().connect(wand.id);
  useWandStore.setState({ wandButtonColors: slots, buttonState: 'changed' });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });

  await sendToWand();

  expect(wand.palette()?.colorIds).toEqual(colors.map((color) => color.id));
  expect(wand.clock()).not.toBeNull();
  const rows = (await sends()).filter((row) => !seeded.has(row.id));
  expect(rows).toEqual([expect.objectContaining({ data: { color_ids: colors.map((color) => color.id) }, product_id: null })]);
  expect(useWandStore.getState().buttonState).toBe('status');
  jest.advanceTimersByTime(5000);
  expect(useWandStore.getState().buttonState).toBe('connected');
});
