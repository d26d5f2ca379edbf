/*
 * Renders the interface and content text components and checks the size each would be drawn at.
 * The tests read the props that reach the host text and turn them into a size by the platform's
 * scaling rules, so most expectations are sizes in points rather than settings. The developer text
 * scale lives in a store shared by the tests, so it is put back to 1 after each one. Refs and
 * shrink-to-fit are checked on both components alike.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useDebugStore } from '@/stores/debugStore';

import { ContentText } from './ContentText';
import { getContentFontSize } from './fontScaling';
import { UIText } from './UIText';

// What the Android text view draws for a style size, a system font scale and the
// two scaling properties (0 or none: no cap; a cap below the scale wins).
function drawnSize(props: TextProps, systemFontScale: number): number | undefined {
  const fontSize = StyleSheet.flatten(props.style)?.fontSize;
  if (fontSize === undefined) return undefined;
  // Switched-off scaling is tested before the cap, so a cap passed alongside it has no effect.
  if (props.allowFontScaling === false) return fontSize;
  // A missing cap becomes 0, and anything below 1 counts as none. Size 14 at system scale 3 gives
  // 14 × 2 = 28 with a cap of 2, and 42 without one.
  const cap = props.maxFontSizeMultiplier ?? 0;
  return fontSize * (cap >= 1 ? Math.min(systemFontScale, cap) : systemFontScale);
}

/**
 * `screen` follows the latest render, so a test may call this twice and keep the props of both
 * elements.
 */
async function hostProps(element: React.ReactElement): Promise<TextProps> {
  await render(element);
  return screen.getByText('Sample').props as TextProps;
}

afterEach(() => {
  useDebugStore.setState({ textScale: 1 });
});

describe('font policy', () => {
  // Interface text stops growing at twice its size, so its column stays at 28 from scale 2 on. The
  // 0.85 row shows that the cap does not hold text up when the system shrinks it: 14 × 0.85 =
  // 11.9.
  it.each`
    systemScale | ui     | content
    ${1}        | ${14}  | ${14}
    ${1.5}      | ${21}  | ${21}
    ${2}        | ${28}  | ${28}
    ${3}        | ${28}  | ${42}
    ${0.85}     | ${11.9} | ${11.9}
  `('at system font scale $systemScale: interface $ui, content $content', async ({ systemScale, ui, content }) => {
    const uiProps = await hostProps(<UIText style={{ fontSize: 14 }}>Sample</UIText>);
    expect(drawnSize(uiProps, systemScale)).toBeCloseTo(ui, 10);
    const contentProps = await hostProps(<ContentText style={{ fontSize: 14 }}>Sample</ContentText>);
    expect(drawnSize(contentProps, systemScale)).toBeCloseTo(content, 10);
  });

  it('content text inside capped interface text is still uncapped', async () => {
    await render(
      <UIText style={{ fontSize: 10 }}>
        Outer <ContentText style={{ fontSize: 10 }}>Sample</ContentText>
      </UIText>,
    );
    // Had the outer text's cap reached the inner one, this would be 10 × 2 = 20.
    expect(drawnSize(screen.getByText('Sample').props as TextProps, 3)).toBe(30);
  });

  it('lets a caller override both scaling settings', async () => {
    const props = await hostProps(
      <UIText style={{ fontSize: 10 }} allowFontScaling={false} maxFontSizeMultiplier={1.5}>
        Sample
      </UIText>,
    );
    expect(props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1.5 });
    // The cap of 1.5 would give 15; scaling switched off wins and leaves 10.
    expect(drawnSize(props, 3)).toBe(10);
  });

  it('applies the developer text scale to content text only', async () => {
    useDebugStore.setState({ textScale: 2 });
    const content = await hostProps(
      <ContentText style={[{ fontSize: 20, color: 'red' }, { fontSize: 10 }]}>Sample</ContentText>,
    );
    // The later style in the array sets the size, 10 rather than 20, while the earlier colour
    // survives. Developer scale 2 turns 10 into 17, and the system scale then multiplies that: 17
    // × 3 = 51.
    expect(StyleSheet.flatten(content.style)).toMatchObject({ fontSize: 17, color: 'red' });
    expect(drawnSize(content, 3)).toBeCloseTo(51, 10);

    const ui = await hostProps(<UIText style={{ fontSize: 10 }}>Sample</UIText>);
    expect(StyleSheet.flatten(ui.style)?.fontSize).toBe(10);
  });

  it('leaves content text without a font size to the platform default', async () => {
    useDebugStore.setState({ textScale: 2 });
    const props = await hostProps(<ContentText style={{ color: 'blue' }}>Sample</ContentText>);
    // An exact match: a size computed from the missing one, such as NaN, would fail here.
    expect(StyleSheet.flatten(props.style)).toEqual({ color: 'blue' });
  });

  // The first three rows fit size × (1 + 0.7 × (scale − 1)), so the developer scale is damped: 2
  // gives 17 and 0.5 gives 6.5. Sizes 0 and undefined both yield undefined.
  it.each`
    fontSize     | textScale | result
    ${10}        | ${1}      | ${10}
    ${10}        | ${2}      | ${17}
    ${10}        | ${0.5}    | ${6.5}
    ${0}         | ${2}      | ${undefined}
    ${undefined} | ${2}      | ${undefined}
  `('content size of $fontSize at developer scale $textScale is $result', ({ fontSize, textScale, result }) => {
    const size = getContentFontSize(fontSize, textScale);
    if (result === undefined) expect(size).toBeUndefined();
    else expect(size).toBeCloseTo(result, 10);
  });
});

describe('text references', () => {
  it.each([
    ['UIText', UIText],
    ['ContentText', ContentText],
  ])('%s hands the underlying text view to the caller', async (_name, Component) => {
    const ref = createRef<Text>();
    await render(<Component ref={ref}>Sample</Component>);
    expect(ref.current).not.toBeNull();
  });
});

describe('shrinking to fit', () => {
  it.each([
    ['UIText', UIText],
    ['ContentText', ContentText],
  ])('%s asks the text view to shrink a fitting text to half its size at most, and leaves others alone', async (_name, Component) => {
    const fitting = await hostProps(
      <Component adjustsFontSizeToFit numberOfLines={2}>
        Sample
      </Component>,
    );
    // The caller passes no minimum scale, so the 0.5 comes from the component itself.
    expect(fitting).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 0.5, numberOfLines: 2 });
    const plain = await hostProps(<Component>Sample</Component>);
    expect(plain.adjustsFontSizeToFit).toBeUndefined();
  });
});
