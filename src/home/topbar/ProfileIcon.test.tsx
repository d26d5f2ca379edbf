/*
 * Renders the profile button in a small router with two routes and checks its ring, its picture
 * and its navigation. The ring tests put a spy on the size lookup, so each case sets the answer
 * that leads to the picture or the outline icon. Ring geometry is read back from the drawn SVG
 * paths.
 */
import '@/i18n/i18n';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { UIText } from '@/ui';

import { ProfileIcon } from './ProfileIcon';
import { imageSizeModule } from '../../../test/mocks/pictures';


const AVATAR = 'https://pictures.test/avatar.webp?t=1';

// The ring's arcs: the icon inside is drawn of paths too.
const arcs = () =>
  screen.container
    .queryAll((node) => (node.type as unknown) === 'RNSVGPath' && / A /.test(String(node.props.d)))
    .map((node) => ({ width: node.props.strokeWidth as number, d: node.props.d as string }));
/**
 * Takes the first number after the arc command, the x radius; a path without an arc gives NaN,
 * which equals no expected radius.
 */
const radiusOf = (d: string) => Number(/A (\S+) /.exec(d)?.[1]);

async function draw(avatar: string | null) {
  await renderRouter({
    index: () => <ProfileIcon avatar={avatar} profile={null} />,
    'user-profile': () => <UIText>Profile screen</UIText>,
  });
}

describe('ProfileIcon', () => {
  it('draws a loaded avatar in a ring of stroke 3 and radius 20.5', async () => {
    jest.spyOn(imageSizeModule, 'getImageSize').mockResolvedValue({ width: 256, height: 256 });
    await draw(AVATAR);
    await waitFor(() => expect(screen.getByTestId('home-profile-avatar')).toBeOnTheScreen());
    expect(arcs()).toHaveLength(5);
    // The button asks for a ring of size 44, and the radius runs along the middle of the stroke:
    // (44 - 3) / 2 = 20.5. The thicker ring below gives (44 - 5) / 2 = 19.5.
    expect(arcs().every(({ width, d }) => width === 3 && radiusOf(d) === 20.5)).toBe(true);
  });

  it.each([
    ['no avatar', null, undefined],
    ['an avatar that fails to load', AVATAR, new Error('404')],
    ['an avatar without a size', AVATAR, { width: 0, height: 0 }],
  ])('shows the outline icon in a ring of stroke 5 and radius 19.5 for %s', async (_case, avatar, answer) => {
    const lookup = jest.spyOn(imageSizeModule, 'getImageSize');
    if (answer instanceof Error) lookup.mockRejectedValue(answer);
    else if (answer) lookup.mockResolvedValue(answer);
    await draw(avatar);
    // Lets the settled lookup reach the component's state before the checks; otherwise the missing
    // picture could just mean that no answer had come yet.
    await act(async () => undefined);
    // A null avatar returns from the effect before any lookup, hence 0 calls.
    expect(lookup).toHaveBeenCalledTimes(avatar ? 1 : 0);
    expect(screen.queryByTestId('home-profile-avatar')).toBeNull();
    expect(arcs().every(({ width, d }) => width === 5 && radiusOf(d) === 19.5)).toBe(true);
  });

  it('opens the profile screen', async () => {
    await draw(null);
    await fireEvent.press(screen.getByRole('button', { name: 'User Profile' }));
    expect(await screen.findByText('Profile screen')).toBeOnTheScreen();
  });
});
