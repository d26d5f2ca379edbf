/*
 * Drives the agreement dialog through its checkbox, button, policy links and the system back
 * action. Before each test `BackHandler.addEventListener` is replaced by a fake that collects the
 * listeners, so `pressBack` can call them itself. `dialog` builds the element with defaults that a
 * test may override. The button and link names are matched against the real translations, loaded
 * by the bare i18n import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { settings } from '@/backend/settings';
import '@/i18n/i18n';

import { PrivacyAgreementModal, type PrivacyAgreementModalProps } from './PrivacyAgreementModal';

type BackListener = () => boolean | null | undefined;

let backListeners: BackListener[];

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal matches by identity, so a dialog that unregisters no longer gets the back action.
    return { remove: () => void (backListeners = backListeners.filter((other) => other !== listener)) };
  });
});

/** Like the system: the newest listener first, until one consumes the action. */
async function pressBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    // The copy keeps `reverse` from reordering the shared list. `some` stops at the first listener
    // that returns true and gives false when there are none.
    consumed = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return consumed;
}

function dialog(props: Partial<PrivacyAgreementModalProps> = {}) {
  // `props` comes last and wins over the defaults. `closeOnAgree` is not set here, so the
  // component's own default of true applies.
  return <PrivacyAgreementModal visible onClose={jest.fn()} onAgree={jest.fn()} policyLink="https://layout.example/privacy" {...props} />;
}

const agree = () => screen.getByRole('button', { name: 'Agree and Continue' });
const box = () => screen.getByRole('checkbox');

it('with closeOnAgree false, agreeing keeps the dialog ticked and a second agreement runs again', async () => {
  const onAgree = jest.fn();
  const onClose = jest.fn();
  await render(dialog({ onAgree, onClose, closeOnAgree: false }));
  // The box is still unticked, so this press must have no effect.
  await fireEvent.press(agree());
  expect(onAgree).not.toHaveBeenCalled();

  await fireEvent.press(box());
  await fireEvent.press(agree());
  await fireEvent.press(agree());
  expect(onAgree).toHaveBeenCalledTimes(2);
  expect(onClose).not.toHaveBeenCalled();
  expect(box()).toBeChecked();
});

it('with closeOnAgree true, agreeing calls onAgree and then onClose', async () => {
  const calls: string[] = [];
  // Both callbacks push to one array, so the check covers their order as well as their number.
  await render(dialog({ onAgree: () => calls.push('agree'), onClose: () => calls.push('close') }));
  await fireEvent.press(box());
  await fireEvent.press(agree());
  expect(calls).toEqual(['agree', 'close']);
});

it('the terms link always opens the fixed terms page; the privacy link follows the given page', async () => {
  await render(dialog());
  await fireEvent.press(screen.getByRole('link', { name: 'terms of service' }));
  expect(screen.getByTestId('policy-web-view')).toHaveProp('source', {
    uri: `${settings.makerSiteUrl}/pages/terms-of-service`,
  });
  // This closes only the policy page; the dialog stays open, so its second link can still be
  // pressed.
  await fireEvent.press(screen.getByText('Close'));
  await fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
  expect(screen.getByTestId('policy-web-view')).toHaveProp('source', { uri: 'https://layout.example/privacy' });
});

it('closing the web view keeps a ticked box ticked', async () => {
  await render(dialog());
  await fireEvent.press(box());
  await fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
  // The system back action reaches the web view's own window first.
  await act(async () => screen.getByTestId('policy-web-view-modal').props.onRequestClose());
  expect(screen.queryByTestId('policy-web-view')).toBeNull();
  expect(box()).toBeChecked();
});

it('the system back action closes a shown dialog and is consumed; a hidden one lets it pass', async () => {
  const onClose = jest.fn();
  const view = await render(dialog({ onClose }));
  expect(await pressBack()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);

  await view.rerender(dialog({ onClose, visible: false }));
  // The back action is released as soon as `visible` turns false, without waiting for the
  // slide-out to end.
  expect(await pressBack()).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('shown again after being closed, the box is unticked', async () => {
  const view = await render(dialog());
  await fireEvent.press(box());
  // Hiding through the prop alone never runs the dialog's close handler, so the untick has to come
  // from the change of `visible`.
  await view.rerender(dialog({ visible: false }));
  await view.rerender(dialog({ visible: true }));
  expect(box()).not.toBeChecked();
  expect(agree()).toBeDisabled();
});
