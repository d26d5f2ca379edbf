/*
 * Checks how overlays answer the back action, using a bare test overlay around the hook and then
 * the real drawer. Each press goes through a fake back action whose result tells whether a handler
 * consumed it, so the tests can tell a closed overlay from one that swallows the press.
 */
import { render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import '@/i18n/i18n';
import { Drawer } from '@/ui/drawer/Drawer';

import { useModalOverlay, type ModalOverlayOptions } from './useModalOverlay';
import { fakeBackAction } from '../../../test/backPress';

/**
 * The ref and the returned props go on the same view, as the hook requires; rerendering with
 * another `open` value switches the modal behaviour without remounting it.
 */
function Overlay({ testID, ...options }: ModalOverlayOptions & { testID: string }) {
  const layer = useRef<View>(null);
  const props = useModalOverlay(layer, options);
  return <View ref={layer} testID={testID} {...props} />;
}

let back: ReturnType<typeof fakeBackAction>;
beforeEach(() => {
  back = fakeBackAction();
});
afterEach(() => jest.restoreAllMocks());

it('while open the layer is modal for the screen reader and the back action closes it, consumed', async () => {
  const onEscape = jest.fn();
  const view = await render(<Overlay testID="layer" label="Settings" onEscape={onEscape} />);
  expect(screen.getByTestId('layer')).toHaveProp('accessibilityViewIsModal', true);

  expect(await back.press()).toBe(true);
  expect(onEscape).toHaveBeenCalledTimes(1);

  await view.rerender(<Overlay testID="layer" label="Settings" open={false} onEscape={onEscape} />);
  expect(screen.getByTestId('layer')).toHaveProp('accessibilityViewIsModal', false);
  expect(await back.press()).toBe(false);
  expect(onEscape).toHaveBeenCalledTimes(1);
});

it('the newest of two open overlays takes the back action; one without an escape lets it pass', async () => {
  const below = jest.fn();
  const above = jest.fn();
  // Sibling effects run in order, so "above" subscribes last and counts as the newest.
  const view = await render(
    <>
      <Overlay testID="below" label="Below" onEscape={below} />
      <Overlay testID="above" label="Above" onEscape={above} />
    </>,
  );
  await back.press();
  expect(above).toHaveBeenCalledTimes(1);
  expect(below).not.toHaveBeenCalled();

  // This replaces both earlier overlays, whose handlers go with them; the one left has no
  // `onEscape` and registers none, so the press is not consumed.
  await view.rerender(<Overlay testID="still" label="No escape" />);
  expect(await back.press()).toBe(false);
});

it('the drawer asks its owner to close on the back action while shown, and not once hidden', async () => {
  const onClose = jest.fn();
  const view = await render(<Drawer isVisible onClose={onClose} title="Select Language" />);
  expect(await back.press()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);

  // The drawer stays mounted here, so its handler must go because `isVisible` turned false, not
  // through unmounting.
  await view.rerender(<Drawer isVisible={false} onClose={onClose} title="Select Language" />);
  expect(await back.press()).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
});
