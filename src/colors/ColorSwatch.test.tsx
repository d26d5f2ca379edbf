/*
 * Checks a single colour tile: when it draws at all, what it tells the screen reader, how it
 * toggles a favourite, and how its size and text follow the layout and the colour. The cases
 * render the real tile with the real profile store, replacing only the favourites map or the
 * toggle function. Window and store are shared, so both are put back after each case.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Dimensions, StyleSheet } from 'react-native';

import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';

import { ColorSwatch, type ColorSwatchProps } from './ColorSwatch';
import { mockNetInfo } from '../../test/mocks/netInfo';
import { makeColor, slotsOf } from '../stores/__fixtures__/colors';

const sky = makeColor(7, { name: 'Sky', hex: '#87CEEB' });
const slot = slotsOf([sky])[0]!;
const initialProfile = useProfileStore.getState();

/**
 * Overrides are spread last, so they win over the defaults. The returned spy is the tile's
 * `onPress` unless a case passes its own.
 */
async function mount(props: Partial<ColorSwatchProps> = {}) {
  const onPress = jest.fn();
  await render(
    <ColorSwatch color={sky} selectedColor={slot} onPress={onPress} isTablet={false} testID="tile" {...props} />,
  );
  // The heart's first connectivity check has answered.
  await waitFor(() => expect(mockNetInfo.fetchCount()).toBeGreaterThan(0));
  return onPress;
}

const tile = () => screen.getByTestId('tile');
/**
 * The name is hidden from the screen reader, as the button's label already says it, so the query
 * must include hidden elements. Flattening merges the style array into one object with the final
 * values.
 */
const nameStyle = (name: string) => StyleSheet.flatten(screen.getByText(name, { includeHiddenElements: true }).props.style);

const window = Dimensions.get('window');
// The system font scale grows the tile; these cases are at scale 1.
beforeEach(() => Dimensions.set({ window: { ...window, fontScale: 1 } }));
// Replaces the profile state outright, which also drops a mocked `toggleFavoriteColor`.
afterEach(() => {
  Dimensions.set({ window });
  useProfileStore.setState(initialProfile, true);
});

describe('ColorSwatch', () => {
  it.each([
    ['off a page without a selected slot', { selectedColor: null }, false],
    ['on a page without a selected slot', { selectedColor: null, isPage: true }, true],
    ['off a page with a selected slot', {}, true],
  ])('%s draws: %p', async (_case, props, drawn) => {
    // Rendered directly instead of through `mount`: the first case draws nothing, so there is no
    // heart whose connectivity check could be awaited.
    await render(<ColorSwatch color={sky} onPress={jest.fn()} isTablet={false} testID="tile" selectedColor={slot} {...props} />);
    expect(screen.queryByTestId('tile') !== null).toBe(drawn);
  });

  it('is one button named after the colour whose hint and action follow its favourite state', async () => {
    const onPress = await mount();
    expect(tile()).toHaveProp('accessibilityLabel', 'Sky color');
    expect(tile()).toHaveProp('accessibilityHint', 'Double tap to select this color for your wand. Currently not favourited.');
    expect(tile()).toHaveProp('accessibilityActions', [{ name: 'toggleFavorite', label: 'Add to favorites' }]);

    // The tile looks the colour up by id in this map. Only the resulting boolean is selected, and
    // its change from false to true is what redraws the hint and the action label.
    await act(() => useProfileStore.setState({ colorFavoritesMap: new Map([[sky.id, sky]]) }));
    expect(tile()).toHaveProp('accessibilityHint', 'Double tap to select this color for your wand. Currently favourited.');
    expect(tile()).toHaveProp('accessibilityActions', [{ name: 'toggleFavorite', label: 'Remove from favorites' }]);

    await fireEvent.press(tile());
    expect(onPress).toHaveBeenCalledWith(sky);
  });

  it('toggles the favourite from its action with a light haptic, and logs a failed toggle', async () => {
    const failure = new Error('offline');
    // Rejects once, to take the path where the tile catches the error. The tile does not wait for
    // the toggle, so the log entry arrives later and is awaited below.
    const toggle = jest.fn<Promise<void>, [ColorRecord]>().mockRejectedValueOnce(failure);
    useProfileStore.setState({ toggleFavoriteColor: toggle });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await mount();
      await fireEvent(tile(), 'accessibilityAction', { nativeEvent: { actionName: 'toggleFavorite' } });
      // The haptic comes before the toggle is attempted, so it is felt even though this toggle
      // fails.
      expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith(Haptics.AndroidHaptics.Keyboard_Tap);
      expect(toggle).toHaveBeenCalledWith(sky);
      await waitFor(() => expect(log).toHaveBeenCalledWith('Error toggling favorite:', failure));
    } finally {
      log.mockRestore();
    }
  });

  // The three-letter name gets 16 on a phone and 18 on a tablet, while the nine-letter one gets 14
  // on both. The widths of 100 and 140 hold at font scale 1.
  it.each([
    [false, 'Sky', 16, 100],
    [true, 'Sky', 18, 140],
    [false, 'Aubergine', 14, 100],
    [true, 'Aubergine', 14, 140],
  ])('on a tablet %p draws %p at %i in a tile %i wide', async (isTablet, name, fontSize, width) => {
    await mount({ color: { ...sky, name }, isTablet });
    expect(nameStyle(name)).toMatchObject({ fontSize, color: '#2e2e2e', fontWeight: '600' });
    // The test id sits on the button that fills the tile; the size belongs to the view around it,
    // hence the parent. Its style is an array, so the match looks for one entry carrying both
    // values.
    expect(tile().parent?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width, minHeight: width })]));
  });

  it('hides the name when told to, and draws a malformed colour with the neutral fill and white text', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // `G` is not a hex digit, so no text colour can be worked out from the fill and the name
      // turns white, where Sky gets `#2e2e2e`.
      await mount({ color: { ...sky, name: 'Broken', hex: '#12G' } });
      expect(nameStyle('Broken')).toMatchObject({ color: '#FFFFFF' });
      await screen.rerender(
        <ColorSwatch color={sky} selectedColor={slot} onPress={jest.fn()} isTablet={false} showName={false} testID="tile" />,
      );
      // Hidden elements are included on purpose. The name is hidden from the screen reader even
      // when drawn, so a plain query would find nothing either way.
      expect(screen.queryByText('Sky', { includeHiddenElements: true })).not.toBeOnTheScreen();
    } finally {
      log.mockRestore();
    }
  });
});
