/*
 * Checks what the share image draws for each type: the gradient's two end colours, the logo file,
 * the palette card with its stripes and name block, and the sticker's size. Tests render the
 * component directly and read styles and native props through test ids, and the helpers below turn
 * the gradient and the logo into values that are easy to compare. Several tests rerender with
 * other props to set two cases side by side.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { ShareImageGenerator } from './ShareImageGenerator';

// The gradient's native view holds its colours processed into numbers.
function gradientProps(): { colors: number[]; startPoint?: number[]; endPoint?: number[] } {
  const gradient = screen.getByTestId('share-image-gradient');
  // The test id sits on the element around the native view, so the processed props are read from
  // its first child.
  return (gradient.children[0] as unknown as { props: { colors: number[] } }).props;
}
function gradientColors() {
  return gradientProps().colors;
}
/**
 * Puts the expected colours through the same conversion, so that numbers are compared with
 * numbers.
 */
const processed = (colors: string[]) => colors.map((color) => processColor(color));

function logoName() {
  // The test id ends in the file name: share-logo-vantrellogo.png gives vantrellogo.png. The query
  // throws unless exactly one logo is drawn.
  return screen.getByTestId(/^share-logo-/).props.testID.replace('share-logo-', '');
}

describe('ShareImageGenerator', () => {
  it('runs the gradient from the first to the third of three colours when they contrast most, and picks the logo by the third', async () => {
    await render(<ShareImageGenerator colors={['#111111', '#777777', '#F5F5F5']} />);
    // The middle colour drops out: #111111 and #F5F5F5 are the furthest apart of the three pairs.
    expect(gradientColors()).toEqual(processed(['#111111', '#F5F5F5']));
    expect(logoName()).toBe('vantrellogo.png');
  });

  // Each row holds the test name, the palette, the choice, the two gradient ends and the logo
  // file. A flat choice, or a single palette colour, fills both ends alike; an empty palette gets
  // a built-in pair.
  it.each([
    ['a flat white choice', ['#101010', '#202020'], '#FFFFFF', ['#FFFFFF', '#FFFFFF'], 'vantrellogo.png'],
    ['a flat dark choice', ['#F0F0F0'], '#1F2A6B', ['#1F2A6B', '#1F2A6B'], 'vantrellogo_light.png'],
    ['one colour under the gradient', ['#1F2A6B'], 'gradient', ['#1F2A6B', '#1F2A6B'], 'vantrellogo_light.png'],
    ['no colours', [], 'gradient', ['#7E1BFF', '#A25BFF'], 'vantrellogo_light.png'],
  ])('%s', async (_case, colors, choice, gradient, logo) => {
    await render(<ShareImageGenerator colors={colors} selectedColor={choice} />);
    expect(gradientColors()).toEqual(processed(gradient));
    expect(logoName()).toBe(logo);
  });

  it('draws a card without stripes for an empty colour list and the fallback colours when given none', async () => {
    const { rerender } = await render(<ShareImageGenerator colors={[]} />);
    // An empty list is taken as given for the card, so nothing replaces the missing stripes.
    expect(screen.getByTestId('share-card-stripes').children).toHaveLength(0);
    await rerender(<ShareImageGenerator />);
    // Leaving the prop out is a different case from an empty list: the three fallback colours
    // apply.
    expect(screen.getByTestId('share-card-stripes').children).toHaveLength(3);
  });

  it('puts the card and the creator line on the story image, and neither on the background image', async () => {
    const { rerender } = await render(<ShareImageGenerator name="Dusk" creatorDisplayName="Vantrel" />);
    expect(screen.getByText('Dusk')).toBeOnTheScreen();
    expect(screen.getByText('Palette by Vantrel')).toBeOnTheScreen();
    // With a creator line the block has 26 above and below, against 18 without one.
    expect(StyleSheet.flatten(screen.getByTestId('share-card-name-block').props.style)).toMatchObject({ paddingVertical: 26 });
    await rerender(<ShareImageGenerator name="Dusk" type="background" />);
    expect(screen.queryByText('Dusk')).not.toBeOnTheScreen();
    // The logo belongs to the background image too; only the card and the creator line go.
    expect(screen.getByTestId(/^share-logo-/)).toBeOnTheScreen();
  });

  it('keeps a one-line name block 18 from top and bottom without a creator', async () => {
    // An empty creator name counts as no creator, so no line with a bare "Palette by" appears.
    await render(<ShareImageGenerator name="Dusk" creatorDisplayName="" />);
    expect(screen.queryByText(/^Palette by/)).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('share-card-name-block').props.style)).toMatchObject({ paddingVertical: 18 });
  });

  it('sizes the sticker by cardSize, else by the smaller of half the height and 85 % of the width, without a logo', async () => {
    // cardSize is used as it stands, for both width and height.
    const { rerender } = await render(<ShareImageGenerator type="sticker" cardSize={1080} />);
    expect(StyleSheet.flatten(screen.getByTestId('share-image-sticker').props.style)).toMatchObject({ width: 1080, height: 1080 });
    expect(screen.queryByTestId(/^share-logo-/)).not.toBeOnTheScreen();
    // Half the height is 500 and 85 % of the width is 850, so the smaller, 500, is used.
    await rerender(<ShareImageGenerator type="sticker" width={1000} height={1000} />);
    expect(StyleSheet.flatten(screen.getByTestId('share-image-sticker').props.style)).toMatchObject({ width: 500, height: 500 });
  });

  it('lays a picture palette over its picture with a thin stripe band', async () => {
    await render(<ShareImageGenerator imageUrl="https://example.com/p.webp" colors={['#111111', '#222222']} />);
    expect(screen.getByTestId('share-card-picture')).toBeOnTheScreen();
    // With a picture the stripes shrink to a band 20 high, which leaves the picture in view.
    expect(StyleSheet.flatten(screen.getByTestId('share-card-stripes').props.style)).toMatchObject({ height: 20 });
  });
});
