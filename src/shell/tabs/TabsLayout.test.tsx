import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { useContentStore } from '@/data/contentStore';
import type { Vibe } from '@/model/types';
import { VibeModal } from '@/palettes/VibeModal';
import { useLocalizationStore } from '@/stores/localizationStore';
import { useUIStore } from '@/stores/uiStore';
import { useWandStore } from '@/stores/wandStore';

import { forgetLastRoute, launchSettled, loadRouteTree } from '../../../test/routerTesting';

// The frame lays these out; what they draw is theirs and tested with them.
jest.mock('@/palettes/VibeModal', () => ({ VibeModal: jest.fn(() => null) }));
// Jest lifts these calls above the imports, so the helper has to be required inside each factory.
// The name passed in is the test id that the tests look for.
jest.mock('@/colors/ColorModal', () => require('../../../test/stubComponent').stubComponent('ColorModal'));
jest.mock('@/colors/ColorSelectorDrawer', () => require('../../../test/stubComponent').stubComponent('ColorSelectorDrawer'));
jest.mock('@/palettes/PaletteModal', () => require('../../../test/stubComponent').stubComponent('PaletteModal'));
jest.mock('@/share/ShareSheetContainer', () => require('../../../test/stubComponent').stubComponent('ShareSheetContainer'));
jest.mock('@/wand/bar/WandButton', () => require('../../../test/stubComponent').stubComponent('WandButton'));

const WINDOW = Dimensions.get('window');
/**
 * Taken before any test touches the store. It holds the store's actions too, so it can replace the
 * whole state.
 */
const initialUi = useUIStore.getState();

/**
 * Keeps the window's real size and changes the font scale alone. Setting Dimensions notifies its
 * listeners, which may redraw mounted components, so callers wrap it in act.
 */
function setFontScale(fontScale: number) {
  Dimensions.set({ window: { ...WINDOW, fontScale }, screen: { ...WINDOW, fontScale } });
}

// The route tree loads before the first test, not inside its time.
beforeAll(() => loadRouteTree());
beforeEach(() => {
  forgetLastRoute();
  // The second argument replaces the state instead of merging, so nothing a test added is left
  // behind.
  useUIStore.setState(initialUi, true);
  useLocalizationStore.setState({ isInitialized: true, countryCode: 'US' });
});
afterEach(async () => {
  await launchSettled();
  await act(() => setFontScale(WINDOW.fontScale));
  jest.useRealTimers();
});

// Launches on "/", then opens the tab group the way the app does.
async function openTabs(url = '/(app)/(tabs)') {
  const r = renderRouter('src/routes', { initialUrl: '/' });
  await r;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(() => router.replace(url));
  // The render result can be awaited, and an async function would unwrap it if it were returned
  // directly; the object around it keeps the router handle for the caller.
  return { router: r };
}

describe('tabs frame', () => {
  it('shows three tabs in order with their hints, the first selected', async () => {
    await openTabs();
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Colors', 'Palettes']);
    // The total counts tabs with a button, so the store route does not make it four.
    expect(tabs.map((tab) => tab.props.accessibilityHint)).toEqual(['tab 1 of 3', 'tab 2 of 3', 'tab 3 of 3']);
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
    expect(tabs[2]).not.toBeSelected();
    expect(screen.getByTestId('Home')).toBeTruthy();
  });

  it('a press plays a light impact and navigates; the focused tab stays put', async () => {
    const { router: r } = await openTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Colors' }));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(r).toHavePathname('/colors');
    expect(screen.getByRole('tab', { name: 'Colors' })).toBeSelected();

    // Cleared so that the count below covers the second press alone: the focused tab still gives
    // feedback, but the path does not change.
    jest.mocked(Haptics.impactAsync).mockClear();
    await fireEvent.press(screen.getByRole('tab', { name: 'Colors' }));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(r).toHavePathname('/colors');
  });

  it('the store route has no tab button and selects none', async () => {
    await openTabs('/(app)/(tabs)/store');
    expect(screen.getByText('Store coming soon')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // The focused key belongs to a route without a button, so it matches none of the tabs.
    for (const tab of tabs) expect(tab).not.toBeSelected();
    expect(tabs.map((tab) => tab.props.accessibilityHint)).toEqual(['tab 1 of 3', 'tab 2 of 3', 'tab 3 of 3']);
  });

  // The two scales lie on either side of the limit past which the bar drops its icons and pill and
  // keeps the labels.
  it.each([
    [2.4, true],
    [2.5, false],
  ])('at font scale %p the icons and pill show: %p', async (fontScale, showIcons) => {
    // Set before the group opens, so its first render already uses this scale.
    await act(() => setFontScale(fontScale));
    await openTabs();
    // The pill and the icons are not elements of their own for the screen reader.
    expect(screen.queryByTestId('tab-indicator', { includeHiddenElements: true }) != null).toBe(showIcons);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveTextContent('Home');
    // The icons sit in aria-hidden views, so they are counted by the name of their native element,
    // which is the Android one.
    const icons = screen.getByTestId('tab-bar').queryAll((node) => (node.type as unknown) === 'RNSVGSvgViewAndroid');
    // Each tab draws its icon twice: plain, and white over the pill.
    expect(icons).toHaveLength(showIcons ? 6 : 0);
    // The height grows by 20 for each whole step of scale, with or without icons: 66 + 1.4 * 20 =
    // 94 at 2.4, and 96 at 2.5.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 66 + (fontScale - 1) * 20 });
  });

  it('mounts each overlay only while its flag is on, the share sheet always and over the wand bar; the vibe pager gets the held vibes', async () => {
    await openTabs();
    expect(screen.getByTestId('ShareSheetContainer')).toBeTruthy();
    // On Android a z-index orders siblings only: the share sheet comes after the bar's layer.
    const frame = screen.getByTestId('tabs-wand-layer').parent!;
    // Only the frame's direct children are listed, since their order decides what is drawn on top.
    const layers = frame.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(layers).toEqual(['tabs-content-layer', 'tabs-wand-layer', 'ShareSheetContainer']);
    for (const name of ['ColorModal', 'PaletteModal', 'ColorSelectorDrawer']) {
      expect(screen.queryByTestId(name)).toBeNull();
    }

    // All three flags go on together, as the overlays do not exclude one another.
    await act(() => useUIStore.setState({ showColorModal: true, showPaletteModal: true, showColorSelector: true }));
    for (const name of ['ColorModal', 'PaletteModal', 'ColorSelectorDrawer']) {
      expect(screen.getByTestId(name)).toBeTruthy();
    }

    const vibes: Vibe[] = [{ name: 'Calm', description: 'Soft tones' } as Vibe];
    await act(() => useUIStore.setState({ showVibeModal: true, vibeModalVibes: null }));
    // The store's null is turned into undefined on the way to the pager.
    expect(jest.mocked(VibeModal).mock.lastCall?.[0]).toEqual({ vibes: undefined });
    // Closed and opened again, so the pager mounts afresh with the held vibes.
    await act(() => useUIStore.setState({ showVibeModal: false }));
    await act(() => useUIStore.setState({ showVibeModal: true, vibeModalVibes: vibes }));
    expect(jest.mocked(VibeModal).mock.lastCall?.[0]).toEqual({ vibes });
  });

  // Only the first two states count as an open panel; the other two show that the tabs otherwise
  // stay within reach.
  it.each([
    ['bluetooth', true],
    ['settings', true],
    ['connected', false],
    ['changed', false],
  ] as const)('wand bar in "%s" hides the rest from the screen reader: %p', async (state, hidden) => {
    await openTabs();
    await act(() => useWandStore.setState({ buttonState: state }));
    // The layer itself is hidden in half of the cases, and a plain query would then not find it.
    const content = screen.getByTestId('tabs-content-layer', { includeHiddenElements: true });
    expect(content.props['aria-hidden']).toBe(hidden);
    // The tabs stay mounted under the hidden layer. The role query skips hidden elements, so zero
    // here means out of reach, not removed.
    expect(screen.queryAllByRole('tab')).toHaveLength(hidden ? 0 : 3);
    // VoiceOver on iOS follows this prop and ignores the sibling views of a modal one.
    expect(screen.getByTestId('tabs-wand-layer').props.accessibilityViewIsModal).toBe(hidden);
    expect(screen.getByTestId('WandButton')).toBeTruthy();
  });

  // The overlays live inside the content layer, so hiding that layer would hide them as well; the
  // blur target inside it, which holds just the tabs, is hidden instead.
  it.each([
    ['the colour card', 'showColorModal', 'ColorModal'],
    ['the palette sheet', 'showPaletteModal', 'PaletteModal'],
  ] as const)('hides the tab content, not the overlays, from the screen reader while %s is open', async (_name, flag, overlay) => {
    await openTabs();
    await act(() => useUIStore.setState({ [flag]: true }));
    expect(screen.getByTestId('tabs-blur-target', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // This query skips hidden elements, so finding the overlay also shows that the reader can
    // still reach it.
    expect(screen.getByTestId(overlay)).toBeTruthy();
    await act(() => useUIStore.setState({ [flag]: false }));
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('registers the blur target while mounted', async () => {
    await openTabs();
    // The view the blur views read: the tab content, the overlays outside it.
    const target = screen.getByTestId('tabs-blur-target', { includeHiddenElements: true });
    expect(useUIStore.getState().blurTargetRef?.current).toBeTruthy();
    // Android may flatten a view that only does layout, which would leave no native view for the
    // blur to read.
    expect(target.props.collapsable).toBe(false);
    expect(within(target).queryByTestId('ShareSheetContainer')).toBeNull();
    expect(within(target).getByTestId('Home')).toBeTruthy();
    // Replacing the group unmounts it, and the effect's cleanup must clear the ref so that no blur
    // view is pointed at a view that is gone.
    await act(() => router.replace('/onboarding'));
    expect(useUIStore.getState().blurTargetRef).toBeNull();
  });

  it('swaps pending content in when the tab group loses focus', async () => {
    // Put into the store before the group opens, so the layout's hook finds the mock.
    const applyPendingUpdates = jest.fn(async () => false);
    useContentStore.setState({ applyPendingUpdates });
    await openTabs();
    // Start-up itself may apply a pending copy; count from here.
    const before = applyPendingUpdates.mock.calls.length;
    // Moving between tabs keeps the group focused, so no swap may happen under the user.
    await act(() => router.push('/(app)/(tabs)/colors'));
    expect(applyPendingUpdates).toHaveBeenCalledTimes(before);
    // A screen pushed over the group takes its focus away, which must cause exactly one more call.
    await act(() => router.push('/create-palette'));
    expect(applyPendingUpdates).toHaveBeenCalledTimes(before + 1);
  });
});
