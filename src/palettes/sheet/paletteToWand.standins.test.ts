/*
 * Follows one palette from the sheet's action through the wand store to the simulated wand and
 * into storage. The order matters: sign in so the usage row has a user, connect, mark the bar as
 * connected, put the palette on it, and only then send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo } from 'react-native';

import { supabase } from '@/backend/supabase';
import type { ColorRecord } from '@/model/types';
import { useWandStore, WAND_COLORS_KEY } from '@/stores/wandStore';
import { sendToWand } from '@/wand/bar/wandBarController';
import { useBLEStore } from '@/wand/link/bleStore';
import { parseStoredWandColors } from '@/wand/link/storedWandColors';
import { simulatedBle } from '@/wand/simulated/simulatedWand';

import { swapPaletteToWand } from './paletteSheetActions';
import { standins } from '../../../test/standins';
import { cmsPalette } from '../__fixtures__/palettes';


// A palette put on the bar and sent, end to end: the stand-in backend gets
// one "palette_used" row, and a palette with an empty slot travels as four
// slots to the simulated wand, which parses the command as the wand does.
const initialWand = useWandStore.getState();

beforeEach(async () => {
  await standins.reset();
  // `true` swaps the whole state back, so colours and button state from another run cannot leak
  // in.
  useWandStore.setState(initialWand, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // With the screen reader off, swapPaletteToWand neither closes the sheet nor starts its 300 ms
  // focus timer.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});

afterEach(async () => {
  useBLEStore.getState().stopKeepAlive();
  await supabase.auth.signOut();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('writes one "palette_used" row and sends a four-colour palette as four slots', async () => {
  const { data, error } = await supabase.auth.signInWithPassword({ email: 'adult@vantrel.local', password: 'adult-password' });
  if (error || !data.user) throw error ?? new Error('no user');
  const [a, b, c, d] = (await standins.rows('colors')) as ColorRecord[];
  // The gap sits third of five. It is dropped and not sent as a blank, so the slots below number 0
  // to 3 without a hole.
  const palette = cmsPalette(3, [a!, b!, null, c!, d!]);
  const wand = simulatedBle.addWand();
  await useBLEStore.getState().connect(wand.id);
  // Set by hand because addToWandDecision only warns while the state is 'disconnected' or
  // 'bluetooth'.
  useWandStore.setState({ buttonState: 'connected' });
  const used = () => standins.rows('activity', { user_id: data.user.id, event: 'palette_used' });
  const before = (await used()).length;

  // Resolves after the usage row has been written, so the rows can be read straight away.
  await swapPaletteToWand(palette, jest.fn());

  const rows = await used();
  expect(rows).toHaveLength(before + 1);
  expect(rows).toContainEqual(expect.objectContaining({ data: { palette_id: 3 }, product_id: null }));
  expect(useWandStore.getState().wandButtonColors.map((slot) => slot.index)).toEqual([0, 1, 2, 3]);

  // Faked only now, after the real requests are done. The listed functions stay real, so promises
  // and I/O still move while ordinary timeouts and intervals are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  await sendToWand();

  const ids = [a!, b!, c!, d!].map((color) => color.id);
  // Ids and waveform lengths are both compared in slot order, as read back from the command the
  // wand received.
  expect(wand.palette()).toEqual({ colorIds: ids, waveformLengths: [a!, b!, c!, d!].map((color) => color.waveform.length) });
  expect(useWandStore.getState().buttonState).toBe('status');
  // What the next start gives back to both wand lists.
  const stored = parseStoredWandColors((await AsyncStorage.getItem(WAND_COLORS_KEY))!);
  expect(stored?.map((slot) => slot.color.id)).toEqual(ids);
});
