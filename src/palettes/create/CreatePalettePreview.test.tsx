/*
 * Checks that the palette preview paints a picked picture when there is one and otherwise a
 * gradient of the slot colours. The stops are read from the native gradient's props and turned
 * back into hex texts, so the expectations can be written as colours.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ColorRecord } from '@/model/types';
import { makeColor } from '@/stores/__fixtures__/colors';

import { CreatePalettePreview } from './CreatePalettePreview';

const HIDDEN = { includeHiddenElements: true };
const red = makeColor(1, { name: 'Red', hex: '#FF0000' });
const blue = makeColor(2, { name: 'Blue', hex: '#0000FF' });
const noHex = makeColor(3, { name: 'Ghost', hex: '' });

// The stops of the native gradient, as colour texts again.
const gradientStops = () =>
  screen
    .root!.queryAll((node: TestInstance) => node.type === 'ViewManagerAdapter_ExpoLinearGradient')
    .map((node) => (node.props.colors as number[]).map(stopText));
/**
 * processColor is not reversed but tried on each known text until the numbers agree. A stop
 * outside these four comes back as its bare number, which then shows in the failed comparison.
 */
const stopText = (value: number) =>
  ['#FF0000', '#0000FF', '#CCCCCC', '#EEEEEE'].find((text) => processColor(text) === value) ?? String(value);

/**
 * Pads with null to five slots and cuts off anything beyond: slots(null, red) puts red second,
 * followed by three nulls.
 */
const slots = (...colors: (ColorRecord | null)[]) => [...colors, null, null, null, null, null].slice(0, 5);

describe('CreatePalettePreview', () => {
  // A lone colour is expected twice, since a gradient needs two stops. The second case has a gap
  // between its colours to show that they close up without changing order.
  it.each([
    ['one colour alone', slots(null, red), [['#FF0000', '#FF0000']]],
    ['the colours with a hex, in slot order', slots(blue, noHex, null, red), [['#0000FF', '#FF0000']]],
    ['grey without any hex', slots(noHex), [['#CCCCCC', '#EEEEEE']]],
  ])('draws a gradient of %s', async (_case, colors, stops) => {
    await render(<CreatePalettePreview name="" imageUri={null} colors={colors} />);
    expect(gradientStops()).toEqual(stops);
    expect(screen.getByText('Palette Name', HIDDEN)).toBeTruthy();
  });

  // The spaces around the name are deliberate: they show that it is drawn untrimmed.
  it('draws a picked picture instead of the gradient, with the name as typed', async () => {
    await render(<CreatePalettePreview name="  Dusk " imageUri="file:///dusk.png" colors={slots(red, blue)} />);
    expect(screen.getByTestId('create-palette-preview-image', HIDDEN).props.source).toEqual([{ uri: 'file:///dusk.png' }]);
    expect(gradientStops()).toEqual([]);
    expect(screen.getByText('  Dusk ', HIDDEN)).toBeTruthy();
  });
});
