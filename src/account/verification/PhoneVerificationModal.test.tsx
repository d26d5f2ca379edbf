import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/data/authStore';
import '@/i18n/i18n';

import { PhoneVerificationModal, type PhoneVerificationModalProps } from './PhoneVerificationModal';
import { mockNetInfo } from '../../../test/mocks/netInfo';
import { SEED, standinClient, standins } from '../../../test/standins';
import { until as waitUntil } from '../../../test/waits';


// Real time for the backend, fake time for the countdown: waits step both.
const realSetTimeout = globalThis.setTimeout;
/**
 * Spreads ms of fake time evenly over the rounds, each with a 5 ms real pause for backend answers.
 * settle(25000, 25) moves the countdown one second per round; with the defaults no fake time is
 * added beyond what is due at once.
 */
async function settle(ms = 0, rounds = 10) {
  // One act per step, so each tick's render schedules the next tick.
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      await jest.advanceTimersByTimeAsync(ms / rounds);
    });
  }
}

const until = (check: () => unknown) => waitUntil(check, { stepMs: 0 });

const resend = () => screen.getByRole('button', { name: 'Resend Code' });
const codeInput = () => screen.getByTestId('otp-input');

/**
 * The given props are spread last, so a test can override visible or the callbacks; the returned
 * mocks are then no longer the ones in use.
 */
async function showDialog(props: Partial<PhoneVerificationModalProps> & { phone: string }) {
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  await render(<PhoneVerificationModal visible onSuccess={onSuccess} onClose={onClose} {...props} />);
  return { onSuccess, onClose };
}

/** A signed-in adult asks to move to a new number; the backend texts a phone-change code there. */
async function startPhoneChange(newPhone: string) {
  // The number goes out without its plus sign, "+15550142999" as "15550142999". A refused request
  // is thrown, so a broken setup fails here and not at a later check.
  const client = standinClient();
  await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
  const { error } = await client.auth.updateUser({ phone: newPhone.replace('+', '') });
  if (error) throw error;
}

// The store lives on between tests, so the listener flag is put back by hand. console.error is
// silenced but still recorded, which lets a test check what was logged.
beforeEach(async () => {
  jest.useFakeTimers();
  await standins.reset();
  useAuthStore.setState({ disableAuthListener: false });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in mode', () => {
  it('the sixth digit verifies as "sms" with the number without its "+", then reports success and closes', async () => {
    const client = standinClient();
    // The code has to be requested before the dialog opens, since the dialog does not send the
    // first one itself; the test reads it from the outbox.
    await client.auth.signInWithOtp({ phone: '+15550142000' });
    const [message] = await standins.outbox();
    const { onSuccess, onClose } = await showDialog({ phone: '+15550142000' });
    expect(screen.getByText('+15550142000')).toBeTruthy();
    expect(screen.getByRole('header', { name: "Confirm it's you" })).toBeTruthy();

    // Five digits must not reach the backend. The wait gives a premature request time to show up
    // before the count is taken.
    await fireEvent.changeText(codeInput(), message!.code.slice(0, 5));
    await settle(100);
    expect(await standins.requests('/auth/v1/verify')).toHaveLength(0);

    await fireEvent.changeText(codeInput(), message!.code);
    await until(() => expect(onClose).toHaveBeenCalled());
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    expect((await standins.requests('/auth/v1/verify'))[0]?.body).toMatchObject({
      phone: '15550142000',
      token: message!.code,
      type: 'sms',
    });
    // After a success the typed code stays in the field; the wrong-code test below expects it
    // emptied.
    expect(codeInput()).toHaveProp('value', message!.code);
  });

  it('a wrong code clears the input and closes with "Invalid code. Please try again."', async () => {
    const { onSuccess, onClose } = await showDialog({ phone: '+15550142001' });
    // No code was requested for this number since the reset, so the backend has none to match.
    await fireEvent.changeText(codeInput(), '123456');
    await until(() => expect(onClose).toHaveBeenCalled());

    expect(onClose).toHaveBeenCalledWith('Invalid code. Please try again.');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(codeInput()).toHaveProp('value', '');
    expect(console.error).toHaveBeenCalledWith('Error verifying OTP:', expect.objectContaining({ type: 'auth_error' }));
  });

  it('a verification that does not answer within 10 s closes with the time-out text', async () => {
    // The request is left hanging, so just the dialog's own time limit can end it; the ten seconds
    // below are fake time.
    await standins.fail({ path: '/auth/v1/verify', hang: true });
    const { onClose } = await showDialog({ phone: '+15550142002' });
    await fireEvent.changeText(codeInput(), '123456');
    await settle(10000);
    expect(onClose).toHaveBeenCalledWith('Verification timed out. Please try again.');
  });

  it('offline, Resend stays disabled under the banner and a verification fails at once', async () => {
    mockNetInfo.offline();
    const { onClose } = await showDialog({ phone: '+15550142003' });
    // The whole countdown passes first, so that the disabled button can be put down to the missing
    // connection and not to the remaining seconds.
    await settle(25000, 25);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(resend()).toBeDisabled();

    await fireEvent.changeText(codeInput(), '123456');
    await until(() => expect(onClose).toHaveBeenCalled());
    expect(onClose).toHaveBeenCalledWith('No internet connection. Please check your network.');
  });

  it('the close button closes without a message', async () => {
    const { onClose } = await showDialog({ phone: '+15550142004' });
    await fireEvent.press(screen.getByRole('button', { name: 'Close verification' }));
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('countdown and resend', () => {
  it('Resend is enabled at 0 and restarts the countdown at 25; the new code is a sign-in code', async () => {
    // The number already has an account, so the resent message is a sign-in code for an existing
    // user.
    await standins.createUser({ phone: '+15550142005' });
    await showDialog({ phone: '+15550142005' });
    expect(screen.getByText('Resend code in 25s')).toBeTruthy();
    // 24 rounds of one second bring 25 down to 1; the last second is stepped separately to catch
    // the moment the button becomes enabled.
    await settle(24000, 24);
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await settle(1000, 2);
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    expect(resend()).toBeEnabled();

    await fireEvent.press(resend());
    // The countdown is back at 25 before the backend has been seen to answer, which keeps a second
    // press from following at once.
    expect(screen.getByText('Resend code in 25s')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await until(async () => expect(await standins.outbox()).toHaveLength(1));
    expect(await standins.outbox()).toEqual([expect.objectContaining({ phone: '+15550142005', type: 'sms' })]);
    expect((await standins.requests('/auth/v1/otp'))[0]?.body).toMatchObject({ phone: '15550142005', channel: 'sms' });
  });

  it('a dialog first shown after its countdown ran out offers Resend at once', async () => {
    const onClose = jest.fn();
    const view = await render(
      <PhoneVerificationModal visible={false} phone="" onSuccess={jest.fn()} onClose={onClose} />,
    );
    // 30 seconds pass while the dialog is hidden, more than the 25 it counts, and showing it
    // afterwards does not start the count again.
    await settle(30000, 30);
    await view.rerender(<PhoneVerificationModal visible phone="+15550142006" onSuccess={jest.fn()} onClose={onClose} />);
    expect(resend()).toBeEnabled();
  });

  it('a failed resend closes with its message', async () => {
    await standins.fail({ path: '/auth/v1/otp', status: 500, body: { msg: 'SMS provider down' } });
    const { onClose } = await showDialog({ phone: '+15550142007' });
    await settle(25000, 25);
    await fireEvent.press(resend());
    await until(() => expect(onClose).toHaveBeenCalled());
    // The user sees the dialog's own text, not the message in the backend's answer.
    expect(onClose).toHaveBeenCalledWith('Unable to resend code. Please try again.');
  });
});

describe('phone-change mode', () => {
  const NEW_PHONE = '+15550142999';

  it('verifies as "phone_change" with the auth listener off during the request and on again after', async () => {
    await startPhoneChange(NEW_PHONE);
    const [message] = await standins.outbox();
    // The delay keeps the request open for a while, so the flag has a real span during which it
    // must be off for the listener.
    await standins.fail({ path: '/auth/v1/verify', delayMs: 200 });
    const { onSuccess, onClose } = await showDialog({ phone: NEW_PHONE, isPhoneUpdate: true });
    expect(screen.getByRole('header', { name: 'Verify New Number' })).toBeTruthy();

    const flags: boolean[] = [];
    // Subscribing after the dialog is shown leaves out earlier changes. Every store update adds an
    // entry, so the expected [true, false] also rules out further updates during the verification.
    const stop = useAuthStore.subscribe((state) => flags.push(state.disableAuthListener));
    let offDuringRequest = false;
    // Reads the flag at the moment of success: the listener must still be off when onSuccess runs,
    // and is switched on again afterwards.
    onSuccess.mockImplementation(() => {
      offDuringRequest = useAuthStore.getState().disableAuthListener;
    });
    await fireEvent.changeText(codeInput(), message!.code);
    await until(() => expect(onClose).toHaveBeenCalled());
    stop();

    expect((await standins.requests('/auth/v1/verify'))[0]?.body).toMatchObject({
      phone: NEW_PHONE.slice(1),
      type: 'phone_change',
    });
    expect(offDuringRequest).toBe(true);
    expect(flags).toEqual([true, false]);
    expect(onClose).toHaveBeenCalledWith();
  });

  it('after a failed verification the auth listener is on again', async () => {
    await startPhoneChange(NEW_PHONE);
    const { onClose } = await showDialog({ phone: NEW_PHONE, isPhoneUpdate: true });
    await fireEvent.changeText(codeInput(), '000000');
    await until(() => expect(onClose).toHaveBeenCalled());
    expect(onClose).toHaveBeenCalledWith('Invalid code. Please try again.');
    // The flag is shared by the whole app, so a failure that left it true would keep the auth
    // listener off after the dialog has closed.
    expect(useAuthStore.getState().disableAuthListener).toBe(false);
  });

  it('Resend asks for a new phone-change code, not a sign-in code that would open an account for the number', async () => {
    await startPhoneChange(NEW_PHONE);
    // Counted beforehand so that the final check can show that resending added no profile.
    const usersBefore = await standins.rows('profiles');
    await showDialog({ phone: NEW_PHONE, isPhoneUpdate: true });
    await settle(25000, 25);
    await fireEvent.press(resend());
    // The first message comes from startPhoneChange and the second from the resend, hence index 1
    // below.
    await until(async () => expect(await standins.outbox()).toHaveLength(2));

    expect((await standins.outbox())[1]).toMatchObject({ phone: NEW_PHONE, type: 'phone_change' });
    expect((await standins.requests('/auth/v1/resend'))[0]?.body).toMatchObject({
      type: 'phone_change',
      phone: NEW_PHONE.slice(1),
    });
    // A phone change goes through the resend endpoint; a request to the otp endpoint would be the
    // sign-in path.
    expect(await standins.requests('/auth/v1/otp')).toHaveLength(0);
    expect(await standins.rows('profiles')).toHaveLength(usersBefore.length);
  });
});
