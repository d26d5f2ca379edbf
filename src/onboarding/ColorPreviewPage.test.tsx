/*
 * Checks the browse-only page through the onboarding routes, with the colour browser stubbed and
 * the external browser mocked. The tests therefore look at what the page hands over: the props
 * given to the colour browser and the address given to `openInBrowser`.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { settings } from '@/backend/settings';
import { ColorBrowser } from '@/colors/ColorBrowser';
import { openInBrowser } from '@/platform/externalBrowser';

import { renderOnboarding, resetOnboarding } from './onboarding.testkit';

// Jest hoists these calls above the imports, so the factory loads its helper with `require` rather
// than through an imported name.
jest.mock('@/colors/ColorBrowser', () => require('../../test/stubComponent').stubComponent('ColorBrowser'));
jest.mock('@/platform/externalBrowser', () => ({ openInBrowser: jest.fn(async () => undefined) }));

afterEach(resetOnboarding);

async function open() {
  await renderOnboarding('/onboarding/color-preview');
}

it('shows the colours to browse, without search or names', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'Waiting for your wand?' })).toBeOnTheScreen();
  expect(screen.getByText('Get a head start by finding your favorite colors!')).toBeOnTheScreen();
  expect(screen.getByTestId('ColorBrowser')).toBeOnTheScreen();
  // The flags have no visible effect on a stub, so they are read from the props of its last
  // render.
  expect(jest.mocked(ColorBrowser).mock.lastCall?.[0]).toMatchObject({ showSearch: false, showColorNames: false });
});

it("the starter-kit button opens the maker's shop, marked as from the app, in the browser", async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Get Your Starter Kit' }));
  expect(openInBrowser).toHaveBeenCalledWith(`${settings.makerSiteUrl}?ref=vantrel-app`);
});

it('a browser that cannot open the link is only logged', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('No browser');
  // Rejects a single call; later calls get the resolving mock again.
  jest.mocked(openInBrowser).mockRejectedValueOnce(failure);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Get Your Starter Kit' }));
  expect(errors).toHaveBeenCalledWith('Error opening shop link:', failure);
});

