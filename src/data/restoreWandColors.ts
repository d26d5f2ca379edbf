import { fetchLastWandColors } from '@/data/activity';
import { useWandStore } from '@/stores/wandStore';

/**
 * An empty wand bar gets the colours last sent to the wand, as the activity
 * log remembers them. The bar's state is left alone.
 */
export async function restoreLastWandColors(): Promise<void> {
  if (useWandStore.getState().wandButtonColors.length > 0) return;
  let slots = null;
  try {
    slots = await fetchLastWandColors();
  } catch (failure) {
    console.error('Failed to fetch last wand colors:', failure);
  }
  if (!slots) return;
  const wand = useWandStore.getState();
  wand.setWandColors(slots);
  wand.setWandButtonColors(slots);
}
