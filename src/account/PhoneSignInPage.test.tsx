/*
 * Drives the phone sign-in screen through the app's real routes against a replaced backend, and
 * checks both the requests sent and what the user sees. The length of the entry picks the path: 18
 * characters ask for an SMS code, 19 go to the passcode check. The SMS tests follow the code
 * dialog to its end. The demo tests wait for the promises recorded by the `checkPasscode` spy,
 * because that path runs on after the button press returns. The last group interrupts it halfway.
 */
import { FunctionsClient } from '@supabase/functions-js';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { supabase } from '@/backend/supabase';
import { useProfileStore } from '@/data/profileStore';
import { useWandStore } from '@/stores/wandStore';

import { flush, forgetSession, renderSigninRoutes, resetSigninStores, until } from './account.testkit';
import * as demoSignIn from './phone/demoSignIn';
import { mockNetInfo } from '../../test/mocks/netInfo';
import { SEED, standins } from '../../test/standins';

/**
 * The fallback has 19 characters, the length that sends an entry to the passcode check.
 */
const DEMO_PASSCODE = process.env.STANDIN_DEMO_PASSCODE ?? '1234567890123456789';

const field = () => screen.getByLabelText('Enter phone number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

/**
 * The short flush lets the work started by the press get going. Tests that need a later stage wait
 * for it with `until` or `passcodeChecksDone`.
 */
async function submit(text: string) {
  await type(text);
  await fireEvent.press(continueButton());
  await flush(50);
}

/**
 * Collects the arguments of the five console methods, so that tests can search everything logged
 * for the passcode.
 */
let consoleLines: unknown[][];
let passcodeChecks: jest.SpyInstance<Promise<void>, Parameters<typeof demoSignIn.checkPasscode>>;

/** Awaits every demo path the screen started, so that none runs on into the next test. */
async function passcodeChecksDone() {
  // The recorded results are the promises of the real calls, and `act` applies the state updates
  // they cause. With no call recorded this resolves at once, so it does not show that a check was
  // started.
  await act(async () => {
    await Promise.all(passcodeChecks.mock.results.map((result) => result.value));
  });
}

beforeEach(async () => {
  resetSigninStores();
  await standins.reset();
  // A spy without an implementation still calls the real function; it is there to record the
  // promises.
  passcodeChecks = jest.spyOn(demoSignIn, 'checkPasscode');
  consoleLines = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
});

afterEach(async () => {
  // Real timers return before `forgetSession` is awaited, since its wait could otherwise depend on
  // a clock that nobody moves on.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await forgetSession();
});

/**
 * Hands the render result on without awaiting it. Some tests await it directly; others keep it as
 * `r`, because `toHaveSegments` reads the current route from it.
 */
function openPhoneScreen() {
  const r = renderSigninRoutes('/phone-sign-in');
  return r;
}

describe('Continue', () => {
  // Both sides of the limit: three characters are too few, the fourth enables the button.
  it.each([
    ['555', false],
    ['5551', true],
  ])('with %p is enabled: %p', async (entry, enabled) => {
    await openPhoneScreen();
    await type(entry);
    expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
  });

  it('offline, the banner shows and Continue stays disabled', async () => {
    // Goes offline before the render. The ten digits typed would be enough to enable the button,
    // so only the missing connection can keep it disabled.
    mockNetInfo.offline();
    await openPhoneScreen();
    await flush();
    await type('5550100123');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
  });
});

describe('code request', () => {
  it('18 characters request an SMS code for the country code and the entry exactly as typed', async () => {
    await openPhoneScreen();
    // Spaces and the dash count towards the length, which makes this the longest entry that still
    // asks for an SMS.
    const entry = '555 010-0123 45678';
    expect(entry).toHaveLength(18);
    await submit(entry);
    await until(() => expect(screen.queryByText(/Unable to send verification code/)).toBeTruthy());

    const [request] = await standins.requests('/auth/v1/otp');
    // Nothing is stripped: the request carries '+1555 010-0123 45678'.
    expect(request?.body).toMatchObject({ phone: `+1${entry}`, channel: 'sms' });
    // The dash breaks the backend's number rule: the field empties and the error shows until the next keystroke.
    expect(field()).toHaveProp('value', '');
    await type('5');
    expect(screen.queryByText(/Unable to send verification code/)).toBeNull();
  });

  it('a picked country code goes before the number; the backdrop closes the picker without a change', async () => {
    await openPhoneScreen();
    expect(screen.getByRole('button', { name: 'Country code +1' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Country code +1' }));
    // The backdrop is hidden from accessibility, so the query finds it only with
    // `includeHiddenElements`.
    await fireEvent.press(screen.getByTestId('country-picker-backdrop', { includeHiddenElements: true }));
    expect(screen.getByRole('button', { name: 'Country code +1' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Country code +1' }));
    // Lower case and an unfinished word: the search has to ignore case and match part of a name.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'united king');
    await fireEvent.press(screen.getByRole('button', { name: 'United Kingdom, +44' }));
    await submit('7700900123');
    await until(() => expect(screen.getByTestId('phone-verification')).toBeTruthy());

    expect((await standins.requests('/auth/v1/otp'))[0]?.body).toMatchObject({ phone: '+447700900123' });
    expect(screen.getByText('+447700900123')).toBeTruthy();
    expect(await standins.outbox()).toEqual([expect.objectContaining({ phone: '+447700900123', type: 'sms' })]);
  });

  it('a time-out shows its own text', async () => {
    // The request never gets an answer, so nothing but the app's own time limit can end it.
    await standins.fail({ path: '/auth/v1/otp', hang: true });
    await openPhoneScreen();
    await submit('5550100123');
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // Moves past the time limit, which must therefore fall within this span.
    await flush(15000);
    expect(screen.getByText('Request timed out. Please try again.')).toBeTruthy();
    expect(continueButton()).toBeDisabled(); // the field was emptied
  });
});

describe('code dialog from the phone screen', () => {
  it('a new user signs in with the texted code; the sixth digit verifies as "sms" without the "+"', async () => {
    await openPhoneScreen();
    await submit('5550199876');
    await until(() => expect(screen.getByTestId('phone-verification')).toBeTruthy());
    // Takes the code from the message the backend sent, as a user would read it from the SMS.
    const [message] = await standins.outbox();

    // Entering the full code is enough; no button is pressed before the session appears.
    await fireEvent.changeText(screen.getByTestId('otp-input'), message!.code);
    // The session is polled because verification goes on after the text change returns. The number
    // was requested with a "+", but the verify body below holds '15550199876'.
    await until(async () => expect((await supabase.auth.getSession()).data.session).not.toBeNull());

    const [verify] = await standins.requests('/auth/v1/verify');
    expect(verify?.body).toMatchObject({ phone: '15550199876', token: message!.code, type: 'sms' });
    expect((await supabase.auth.getSession()).data.session?.user.phone).toBe('15550199876');
  });

  it('a wrong code closes the dialog and shows its message over an empty field', async () => {
    await openPhoneScreen();
    await submit('5550199876');
    await until(() => expect(screen.getByTestId('phone-verification')).toBeTruthy());

    await fireEvent.changeText(screen.getByTestId('otp-input'), '000000');
    await until(() => expect(screen.getByText('Invalid code. Please try again.')).toBeTruthy());
    expect(screen.queryByTestId('phone-verification')).toBeNull();
    expect(field()).toHaveProp('value', '');
  });

  it('closing the dialog leaves no error text', async () => {
    await openPhoneScreen();
    await submit('5550199876');
    await until(() => expect(screen.getByTestId('phone-verification')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Close verification' }));
    expect(screen.queryByTestId('phone-verification')).toBeNull();
    // Closing is the user's choice and not a failure, so unlike the wrong code it leaves no
    // message. The entry is emptied in both cases.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toHaveProp('value', '');
  });
});

// Slow profile answers once let a demo path outlive its test; every case waits
// for the path it started, however late the profile comes.
describe.each([0, 40, 80, 150])('demo passcode, profile answers %i ms late', (delayMs) => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so the reset there doesn't remove this delay. For 0 no
    // rule is set and the profile answers at normal speed.
    if (delayMs > 0) await standins.fail({ path: '/rest/v1/profiles', delayMs });
  });

  it('19 characters are only checked as a passcode: a refused one keeps the entry and shows nothing', async () => {
    await openPhoneScreen();
    // One character more than the longest SMS entry, which is enough to change the path: one
    // passcode check, no code request and no password sign-in.
    const entry = '5550100123456789012';
    await submit(entry);
    await passcodeChecksDone();

    expect(passcodeChecks).toHaveBeenCalledTimes(1);
    expect(await standins.requests('/functions/v1/validate-passcode')).toHaveLength(1);
    expect(await standins.requests('/auth/v1/otp')).toHaveLength(0);
    expect(await standins.requests('/auth/v1/token')).toHaveLength(0);
    expect(field()).toHaveProp('value', entry);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the demo passcode signs in the demo account, fills the bar, sets onboarding done and opens the tabs', async () => {
    // Starts from false, so that the true found at the end proves that this path wrote it.
    await standins.update('profiles', { user_id: SEED.demo.id }, { onboarding: false });
    // Kept for an identity check with `toBe` below: the bar is filled while `wandColors` remains
    // the very same object.
    const sent = useWandStore.getState().wandColors;
    const r = openPhoneScreen();
    await r;
    await submit(DEMO_PASSCODE);
    await passcodeChecksDone();
    // Checked straight after the awaited promise, so the navigation has to be part of the path
    // that `checkPasscode` covers.
    expect(r).toHaveSegments(['(app)', '(tabs)']);

    expect((await supabase.auth.getSession()).data.session?.user.id).toBe(SEED.demo.id);
    const wand = useWandStore.getState();
    // Reduced to pairs of position and colour id, which pins both the five colours and their
    // order: position 4 holds id 58.
    expect(wand.wandButtonColors.map(({ color, index }) => [index, color.id])).toEqual([
      [0, 16],
      [1, 24],
      [2, 37],
      [3, 50],
      [4, 58],
    ]);
    expect(wand.wandButtonColors[4]?.color).toMatchObject({ name: 'Cotton Seed', favorited_count: 0 });
    expect(wand.wandButtonColors[4]?.color.waveform).toHaveLength(407);
    // The length alone would also fit a list of strings, so the type of an entry is checked too.
    expect(typeof wand.wandButtonColors[0]?.color.waveform[0]).toBe('number');
    expect(wand.buttonState).toBe('connected');
    expect(wand.wandColors).toBe(sent);
    // The flag has to arrive in both places, the stored row and the profile held in the app.
    const [row] = await standins.rows('profiles', { user_id: SEED.demo.id });
    expect(row?.onboarding).toBe(true);
    expect(useProfileStore.getState().profile?.onboarding).toBe(true);
  });

  it('the passcode goes only to the passcode check and the password sign-in, and is never logged or shown', async () => {
    await openPhoneScreen();
    await submit(DEMO_PASSCODE);
    await passcodeChecksDone();

    const requests = await standins.requests();
    // Drops the control calls that the tests themselves make, which leaves the app's traffic in
    // the order it was sent.
    const app = requests.filter((request) => !request.path.startsWith('/__control'));
    const byPath = app.map((request) => `${request.method} ${request.path}`);
    // The order matters: the password sign-in follows the check, and the slices below rely on
    // these being the first two requests.
    expect(byPath.slice(0, 2)).toEqual(['POST /functions/v1/validate-passcode', 'POST /auth/v1/token']);
    expect(byPath).not.toContain('POST /auth/v1/otp');
    expect(app[1]?.query).toEqual({ grant_type: 'password' });
    expect(app[1]?.body).toMatchObject({ email: SEED.demo.email });
    // Everything after those two (profile reads and writes) carries no trace of it.
    expect(byPath.slice(2)).toContain('PATCH /rest/v1/profiles');
    // Searching the serialised requests finds the passcode at any depth, whichever field it might
    // be in.
    expect(JSON.stringify(app.slice(2))).not.toContain(DEMO_PASSCODE);
    expect(JSON.stringify(consoleLines)).not.toContain(DEMO_PASSCODE);
    expect(screen.queryByText(DEMO_PASSCODE)).toBeNull();
  });

  it('an accepted passcode whose password sign-in fails changes nothing further', async () => {
    // The passcode check still succeeds and only the sign-in after it is refused, so the path has
    // to stop in the middle.
    await standins.fail({ path: '/auth/v1/token', status: 400 });
    const r = openPhoneScreen();
    await r;
    await submit(DEMO_PASSCODE);
    await passcodeChecksDone();

    expect(await standins.requests('/auth/v1/token')).toHaveLength(1);
    expect(r).toHaveSegments(['(auth)', 'phone-sign-in']);
    expect(useWandStore.getState().wandButtonColors).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(JSON.stringify(consoleLines)).not.toContain(DEMO_PASSCODE);
  });
});

describe('demo path cut short', () => {
  it('a screen gone before the passcode is accepted signs nobody in', async () => {
    // Assigned inside the promise below once the app calls `invoke`, hence the `!` for the
    // compiler. Until `accept` is called, the passcode check stays open.
    let accept!: () => void;
    jest.spyOn(FunctionsClient.prototype, 'invoke').mockImplementationOnce(
      () => new Promise((resolve) => (accept = () => resolve({ data: { success: true }, error: null } as never))),
    );
    const rendered = await openPhoneScreen();
    await submit(DEMO_PASSCODE);
    expect(passcodeChecks).toHaveBeenCalledTimes(1);

    // The order is the point of the test: the screen is gone first, and the positive answer comes
    // afterwards.
    await rendered.unmount();
    accept();
    await passcodeChecksDone();

    expect(await standins.requests('/auth/v1/token')).toHaveLength(0);
    expect((await supabase.auth.getSession()).data.session).toBeNull();
  });

  it('a sign-out while the profile loads ends the path: no flag written, bar untouched, no navigation', async () => {
    await standins.update('profiles', { user_id: SEED.demo.id }, { onboarding: false });
    // The replacement below holds the load back and then runs this real one, so the path meets a
    // true profile load, just a late one.
    const realInitialize = useProfileStore.getState().initialize;
    let loadProfile!: () => void;
    const initialize = jest.fn(async (user: Parameters<typeof realInitialize>[0]) => {
      await new Promise<void>((resolve) => (loadProfile = resolve));
      await realInitialize(user);
    });
    useProfileStore.setState({ initialize });
    const r = openPhoneScreen();
    await r;
    await submit(DEMO_PASSCODE);
    // `loadProfile` gets its value when `initialize` is called, so the test must not go on before
    // that.
    await until(() => expect(initialize).toHaveBeenCalledTimes(1));

    await act(async () => {
      // Has to finish before `loadProfile()`, so that the path resumes with its session already
      // ended. The 'local' scope ends this session alone.
      await supabase.auth.signOut({ scope: 'local' });
    });
    loadProfile();
    await passcodeChecksDone();

    // Counts everything except GET as a write. The stored row is checked as well, and its flag
    // must still be the false set at the start.
    const writes = (await standins.requests('/rest/v1/profiles')).filter((request) => request.method !== 'GET');
    expect(writes).toEqual([]);
    expect((await standins.rows('profiles', { user_id: SEED.demo.id }))[0]?.onboarding).toBe(false);
    expect(useWandStore.getState().wandButtonColors).toEqual([]);
    expect(useWandStore.getState().buttonState).not.toBe('connected');
    expect(r).toHaveSegments(['(auth)', 'phone-sign-in']);
  });
});
