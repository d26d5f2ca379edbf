/*
 * Checks the palette card's size, labels, fallbacks and picture, then the gradient component by
 * itself. The window width is changed through Dimensions and the translated names come from the
 * layout store, so both are put back between tests. Native gradients receive their colours as
 * numbers, which the helpers turn back into text before comparing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { useLayoutStore } from '@/data/layoutStore';
import type { TextContentEntry } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

import { cmsPalette, fiveColors, userPalette } from './__fixtures__/palettes';
import { PaletteGradient } from './PaletteGradient';
import { PicturePalette } from './PicturePalette';

/**
 * Read once at load, so restoring the width after a test uses the original value and not one set
 * by setWidth.
 */
const WINDOW = Dimensions.get('window');
const initialLayout = useLayoutStore.getState();
/**
 * The card hides its name, shade and colour column from the screen reader, and queries skip such
 * elements without this option.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * Changes the width alone and keeps the other metrics. With a card on screen it has to run inside
 * act, because the card listens to the window size.
 */
function setWidth(width: number) {
  Dimensions.set({ window: { ...WINDOW, width }, screen: { ...WINDOW, width } });
}

// The stops every native gradient view on screen draws, as colour texts again.
const gradientStops = () =>
  screen
    .root!.queryAll((node: TestInstance) => node.type === 'ViewManagerAdapter_ExpoLinearGradient')
    .map((node) => (node.props.colors as number[]).map((value) => stopText(value)));

/**
 * Turns a processed colour back into text by processing each candidate and comparing. A colour
 * must be in this list before a test can expect it by name.
 */
function stopText(value: number): string {
  for (const text of ['#000000', '#FF0000', '#00FF00', '#0000FF', '#CCCCCC', '#EEEEEE', '#6B6B70', 'rgba(0,0,0,0)', 'rgba(0,0,0,.25)', 'rgba(0,0,0,.7)']) {
    if (processColor(text) === value) return text;
  }
  // An unlisted colour comes back as its number, so a failed comparison still shows what was
  // drawn.
  return String(value);
}
const cardStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style as never) as Record<string, number>;

// The true replaces the whole state instead of merging, so text content set by one test does not
// reach the next.
beforeEach(() => useLayoutStore.setState(initialLayout, true));
afterEach(async () => {
  await act(() => setWidth(WINDOW.width));
});

describe('PicturePalette', () => {
  // In the first two rows the radius is an eighth of the side, 165 / 8 = 20.625, while on the
  // widest window 425 / 8 = 53.125 gives way to 34.
  it.each([
    [390, 165, 20.625],
    [200, 100, 12.5],
    [1024, 425, 34],
  ])('on a window %p wide is %p across with radius %p', async (width, side, radius) => {
    setWidth(width);
    await render(<PicturePalette item={cmsPalette(3)} onPress={jest.fn()} />);
    expect(cardStyle()).toMatchObject({ width: side, height: side, borderRadius: radius });
  });

  it('keeps the size it was first drawn with when the window changes', async () => {
    setWidth(390);
    await render(<PicturePalette item={cmsPalette(3)} onPress={jest.fn()} />);
    // The card still renders again at 800, but its width sits in state set on the first render.
    await act(() => setWidth(800));
    expect(cardStyle().width).toBe(165);
  });

  it('takes a given size', async () => {
    await render(<PicturePalette item={cmsPalette(3)} onPress={jest.fn()} paletteSize={240} />);
    expect(cardStyle()).toMatchObject({ width: 240, borderRadius: 30 });
    expect(screen.getByTestId('picture-palette-colors', HIDDEN).children).toHaveLength(5);
  });

  // An empty name has two different fallbacks, one for the visible text and one for the button's
  // label.
  it('without a name shows "Palette Name" and reads as "Palette - palette"', async () => {
    const onPress = jest.fn();
    await render(<PicturePalette item={userPalette('3f0c9a52-6d1e-4b7a-9c55-2b1f0e7d8a01', fiveColors(), { name: '' })} onPress={onPress} />);
    const card = screen.getByRole('button', { name: 'Palette - palette' });
    expect(card.props.accessibilityHint).toBe('Opens palette details');
    expect(screen.getByText('Palette Name', HIDDEN)).toBeTruthy();
    await fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names an editorial palette by its translation', async () => {
    useLayoutStore.setState({
      textContent: [{ id: 1, language: 'en', type: 'text', title: 'Golden Hour', cms_palette_id: 3 } as TextContentEntry],
    });
    await render(<PicturePalette item={cmsPalette(3)} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Golden Hour - palette' })).toBeTruthy();
  });

  it('draws the picture when there is one, else a gradient of the hexes (grey without any)', async () => {
    const view = await render(<PicturePalette item={cmsPalette(3, fiveColors(), { image_url: 'http://x/p.png' })} onPress={jest.fn()} />);
    expect(screen.getByTestId('picture-palette-image')).toBeTruthy();
    expect(screen.queryByTestId('picture-palette-gradient', HIDDEN)).toBeNull();

    // The cast builds a colour without a hex, which leaves the card's hex list empty: the grey
    // gradient is drawn and the column has no cells.
    const noHex = makeColor(9, { hex: undefined as unknown as string });
    await view.rerender(<PicturePalette item={cmsPalette(4, [noHex])} onPress={jest.fn()} />);
    expect(screen.queryByTestId('picture-palette-image')).toBeNull();
    // Contains rather than equals, because the shade behind the name is a second gradient on
    // screen.
    expect(gradientStops()).toContainEqual(['#CCCCCC', '#EEEEEE']);
    expect(screen.getByTestId('picture-palette-colors', HIDDEN).children).toHaveLength(0);
  });
});

describe('PaletteGradient', () => {
  // A single colour is doubled so that there are two stops, and an empty list gives two black
  // ones.
  it.each([
    [[], ['#000000', '#000000']],
    [['#FF0000'], ['#FF0000', '#FF0000']],
    [['#FF0000', '#00FF00', '#0000FF'], ['#FF0000', '#00FF00', '#0000FF']],
    // A malformed colour would stop the native gradient from drawing at all.
    [['#FF0000', 'red'], ['#FF0000', '#6B6B70']],
  ])('%j draws the stops %j', async (colors, stops) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<PaletteGradient colors={colors} />);
    expect(gradientStops()).toEqual([stops]);
  });
});
