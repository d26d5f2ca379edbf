/*
 * Drives the rendered heart against a test backend and checks both what the user sees and which
 * rows are stored. Each test starts from reset data and a fresh sign-in, presses the heart, then
 * polls the favourites table until the change arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ColorRecord } from '@/model/types';

import { LikeButton } from './LikeButton';
import { ADULT, resetSession, signInAndInitialize } from '../../test/profileSession';
import { standins } from '../../test/standins';
import { waitFor } from '../../test/waits';

// The heart against the stand-in backend, signed in as the seeded adult
// (favourite colours 12, 36 and 63).

async function color(id: number): Promise<ColorRecord> {
  const [row] = await standins.rows<ColorRecord>('colors', { id });
  if (!row) throw new Error(`no colour ${id} in the seed`);
  return row;
}
/**
 * Filtered by user and colour, so the length answers whether this one favourite exists.
 */
const favoriteRows = (colorId: number) => standins.rows('color_favorites', { user_id: ADULT.id, color_id: colorId });
/**
 * The accessible name changes with the favourite state, so finding the heart already proves part
 * of that state.
 */
const heart = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await standins.reset();
  await signInAndInitialize();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await resetSession();
});

it('a press adds the colour to the favourites and a second press removes it', async () => {
  // Colour 5 is not among the seeded favourites, so the heart starts empty.
  await render(<LikeButton swatchColor={await color(5)} />);

  await fireEvent.press(heart('Add color to favorites'));
  expect(heart('Remove color from favorites')).toBeSelected();
  await waitFor(async () => expect(await favoriteRows(5)).toHaveLength(1));

  await fireEvent.press(heart('Remove color from favorites'));
  expect(heart('Add color to favorites')).not.toBeSelected();
  await waitFor(async () => expect(await favoriteRows(5)).toHaveLength(0));
});

it('a refused removal brings the filled heart back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One DELETE is refused, and colour 12 starts as a favourite, so the press takes the removal
  // path.
  await standins.fail({ method: 'DELETE', path: '/rest/v1/color_favorites', status: 500, times: 1 });
  await render(<LikeButton swatchColor={await color(12)} />);

  await fireEvent.press(heart('Remove color from favorites'));

  await waitFor(() => expect(heart('Remove color from favorites')).toBeSelected());
  // This text differs from the one LikeButton's own catch writes, so the failure was logged
  // further down.
  expect(console.error).toHaveBeenCalledWith('Error toggling favorite color:', expect.anything());
  expect(await favoriteRows(12)).toHaveLength(1);
});
