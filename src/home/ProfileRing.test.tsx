/*
 * Checks that a given stroke width wins over the default chosen by `hasAvatar`, that the width
 * reaches all five arcs, and that the content is still drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { UIText } from '@/ui';

import { ProfileRing } from './ProfileRing';

// The arcs are native paths; the test renderer sees their settings.
const strokeWidths = () =>
  screen.container.queryAll((node) => (node.type as unknown) === 'RNSVGPath').map((node) => node.props.strokeWidth);

describe('ProfileRing', () => {
  // The last row guards the zero: a width of 0 is a given value and must not turn into 5.
  it.each([
    [true, undefined, 3],
    [false, undefined, 5],
    [true, 6, 6],
    [false, 0, 0],
  ])('with hasAvatar %s and strokeWidth %s draws five arcs %s wide', async (hasAvatar, strokeWidth, width) => {
    await render(
      <ProfileRing hasAvatar={hasAvatar} strokeWidth={strokeWidth}>
        <UIText>A</UIText>
      </ProfileRing>,
    );
    expect(strokeWidths()).toEqual(Array(5).fill(width));
    expect(screen.getByText('A')).toBeOnTheScreen();
  });
});
