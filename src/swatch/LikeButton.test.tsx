/*
 * Checks the heart in isolation: what it draws for a given target and store state, and what a
 * press sets off. State goes straight into the profile store, sometimes with its toggle actions
 * replaced, and the rendered label, selection and icon paint are read back. The heart disappears
 * when the device is offline, so mounting waits for the first connectivity answer. The profile
 * store is restored after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { useContentStore } from '@/data/contentStore';
import { useLayoutStore } from '@/data/layoutStore';
import { useProfileStore } from '@/data/profileStore';
import type { CmsPalette, Profile } from '@/model/types';
import { haptics } from '@/platform/haptics';

import { LikeButton, type LikeButtonProps } from './LikeButton';
import { mockNetInfo } from '../../test/mocks/netInfo';
import { makeColor } from '../stores/__fixtures__/colors';

/**
 * One light and one dark hex, because the default icon colour is chosen for contrast: #2e2e2e on
 * the first, #FFFFFF on the second.
 */
const light = makeColor(1, { name: 'Butter', hex: '#FFF4A0' });
const dark = makeColor(2, { name: 'Ink', hex: '#101030' });
const palette: CmsPalette = {
  id: 11,
  name: 'Sunset',
  image_url: null,
  color_1: light,
  color_2: dark,
  color_3: null,
  color_4: null,
  color_5: null,
};
const profile = { user_id: 'user-1', name: 'Robin' } as Profile;
/**
 * Includes the real toggle actions, so the replacing write in afterEach also removes the mocked
 * ones.
 */
const initial = useProfileStore.getState();

const heart = () => screen.getByTestId('like-button');
// The heart's outline: its stroke is the icon colour, its fill tells favourite from not.
const heartPath = () => heart().queryAll((n: TestInstance) => typeof n.props.d === 'string')[0]!;

/**
 * Waiting here keeps the connectivity answer from arriving in the middle of a test's own checks.
 */
async function mount(props: LikeButtonProps) {
  await render(<LikeButton {...props} />);
  // The first connectivity check has answered.
  await waitFor(() => expect(mockNetInfo.fetchCount()).toBeGreaterThan(0));
}

beforeEach(() => {
  // Coming back online after the offline case refreshes the catalogue: not this file's business.
  useContentStore.setState({ fetchUpdatesInBackground: jest.fn(async () => undefined) });
  useLayoutStore.setState({ fetchUpdatesInBackground: jest.fn(async () => undefined) });
});

afterEach(() => {
  useProfileStore.setState(initial, true);
});

describe('LikeButton, what it shows', () => {
  // Columns: case name, props, store setup, expected label, selected or not, icon colour. The last
  // row puts id 0 into the favourites map and still expects an empty heart, so a colour with that
  // id never shows as liked.
  it.each<[string, LikeButtonProps, () => void, string, boolean, string]>([
    ['a light colour, not a favourite', { swatchColor: light }, () => undefined, 'Add color to favorites', false, '#2e2e2e'],
    [
      'a dark colour, a favourite',
      { swatchColor: dark },
      () => useProfileStore.setState({ colorFavoritesMap: new Map([[dark.id, dark]]) }),
      'Remove color from favorites',
      true,
      '#FFFFFF',
    ],
    ['a palette, not a favourite', { palette }, () => undefined, 'Add palette to favorites', false, '#FFFFFF'],
    [
      'a palette, a favourite, in a given colour',
      { palette, iconColor: '#123456' },
      () => useProfileStore.setState({ cmsPaletteFavoritesMap: new Map([[palette.id, palette]]) }),
      'Remove palette from favorites',
      true,
      '#123456',
    ],
    [
      'a colour with id 0, whatever the map holds',
      { swatchColor: makeColor(0, { hex: '#000000' }) },
      () => useProfileStore.setState({ colorFavoritesMap: new Map([[0, makeColor(0)]]) }),
      'Add color to favorites',
      false,
      '#FFFFFF',
    ],
  ])('%s', async (_name, props, arrange, label, selected, color) => {
    // Runs before mounting, so the first render already sees the favourite.
    arrange();
    await mount(props);
    // Finding the button by its label and comparing it with the test-id lookup proves that both
    // belong to the same element.
    expect(screen.getByRole('button', { name: label })).toBe(heart());
    if (selected) expect(heart()).toBeSelected();
    else expect(heart()).not.toBeSelected();
    // The form in which the SVG library hands a solid colour to its native path.
    const paint = { type: 0, payload: processColor(color) };
    expect(heartPath().props.stroke).toEqual(paint);
    if (selected) expect(heartPath().props.fill).toEqual(paint);
    else expect(heartPath().props.fill).not.toEqual(paint);
  });

  it('follows the store when the favourite changes elsewhere', async () => {
    await mount({ swatchColor: light });
    // Changed from outside the component; act lets the resulting render finish before the checks.
    await act(() => useProfileStore.setState({ colorFavoritesMap: new Map([[light.id, light]]) }));
    expect(heart()).toBeSelected();
    expect(screen.getByRole('button', { name: 'Remove color from favorites' })).toBeOnTheScreen();
  });

  it('draws nothing with neither a colour nor a palette', async () => {
    await mount({});
    expect(screen.queryByTestId('like-button')).not.toBeOnTheScreen();
  });

  it('draws nothing once the connectivity check finds the device offline', async () => {
    // Set before mounting, so that the first check already answers offline. The heart may be there
    // until that answer arrives, hence the wait below.
    mockNetInfo.offline();
    await mount({ swatchColor: light });
    await waitFor(() => expect(screen.queryByTestId('like-button')).not.toBeOnTheScreen());
  });
});

describe('LikeButton, a press', () => {
  it('with both a colour and a palette plays the light haptic and toggles the colour', async () => {
    // Both mocks write into one list, which shows the haptic comes before the toggle and does not
    // wait for the backend.
    const order: string[] = [];
    jest.spyOn(haptics, 'light').mockImplementation(() => void order.push('haptic'));
    const toggleFavoriteColor = jest.fn(async () => void order.push('colour'));
    const toggleFavoritePalette = jest.fn(async () => undefined);
    // A press reads the actions from the store at that moment, so replacing them there is enough.
    useProfileStore.setState({ toggleFavoriteColor, toggleFavoritePalette });

    await mount({ swatchColor: light, palette });
    await fireEvent.press(heart());

    expect(toggleFavoriteColor).toHaveBeenCalledWith(light);
    // A colour takes precedence; the palette counts when no colour is given.
    expect(toggleFavoritePalette).not.toHaveBeenCalled();
    expect(order).toEqual(['haptic', 'colour']);
  });

  it('a failed palette toggle (no profile loaded) is logged and changes nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real palette action runs here, and without a profile it rejects. The button catches
    // that, so the press itself does not fail.
    await mount({ palette });
    const mapBefore = useProfileStore.getState().cmsPaletteFavoritesMap;

    await fireEvent.press(heart());

    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error toggling favorite:', new Error('Profile is not available')),
    );
    // The very same map object: not even an equal copy was written.
    expect(useProfileStore.getState().cmsPaletteFavoritesMap).toBe(mapBefore);
    expect(screen.getByRole('button', { name: 'Add palette to favorites' })).not.toBeSelected();
  });

  it('a toggle that rejects for another reason is logged the same way and goes no further', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('backend down');
    // With a profile present, the rejection can come from this mock alone. The button does not
    // await its toggle, so an error that was not caught inside would surface as an unhandled
    // rejection.
    useProfileStore.setState({ profile, toggleFavoriteColor: jest.fn(() => Promise.reject(failure)) });
    await mount({ swatchColor: dark });
    await fireEvent.press(heart());
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error toggling favorite:', failure));
  });
});
