/*
 * Pins down how an auth request is guarded: the network is checked first, the request then runs
 * under a time limit, and a failure comes out as an object with a type, a message and a retry
 * hint. The tests drive it with a mocked network state and fake timers, and collect rejections as
 * values to compare their fields.
 */
import {
  AuthErrorType,
  categorizeError,
  checkAuthConnectivity,
  wrapAuthRequest,
  type AuthRequestError,
} from '@/backend/wrapAuthRequest';

import { mockNetInfo } from '../../test/mocks/netInfo';

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Real timers come back even after a failed test, so a fake clock cannot stall the next one.
afterEach(() => {
  jest.useRealTimers();
  errorSpy.mockRestore();
});

async function failureOf(promise: Promise<unknown>): Promise<AuthRequestError> {
  try {
    await promise;
  } catch (failure) {
    return failure as AuthRequestError;
  }
  // Stands outside the try, so a promise that unexpectedly succeeds fails the test instead of
  // being returned as the failure.
  throw new Error('expected a failure');
}

describe('connectivity probe', () => {
  // A connection alone is not enough: unknown reachability (null) blocks the request just as false
  // does.
  it.each([
    ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }],
    ['connected, internet unreachable', { isConnected: true, isInternetReachable: false }],
    ['not connected', { isConnected: false, isInternetReachable: false }],
  ])('%s counts as offline and the request never starts', async (_name, state) => {
    mockNetInfo.set(state);
    const request = jest.fn(async () => 'done');

    const failure = await failureOf(wrapAuthRequest(request));

    expect(failure).toEqual({
      type: 'no_internet',
      message: 'No internet connection. Please check your network and try again.',
      shouldRetry: true,
    });
    expect(request).not.toHaveBeenCalled();
    // Being offline is an expected answer and is not logged, unlike a network question that itself
    // fails.
    expect(errorSpy).not.toHaveBeenCalled();
    await expect(checkAuthConnectivity()).resolves.toEqual({ isOnline: false, canProceed: false });
  });

  it('a failing network question counts as offline', async () => {
    mockNetInfo.failNextFetch(new Error('no netinfo'));

    await expect(checkAuthConnectivity()).resolves.toEqual({ isOnline: false, canProceed: false });
    expect(errorSpy).toHaveBeenCalledWith('[Auth Request] Error checking network:', expect.any(Error));
  });
});

describe('wrapAuthRequest', () => {
  it('gives the result of a request that finishes in time', async () => {
    await expect(wrapAuthRequest(async () => 42)).resolves.toBe(42);
  });

  it('a request still running at the limit gives "timeout" while its own effects still happen', async () => {
    jest.useFakeTimers();
    const effects: string[] = [];
    // The request takes 12000 ms against a limit of 10000. The limit ends the waiting, not the
    // work: no effect at 10000, and 2000 ms later it still happens.
    const request = () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          effects.push('signed in');
          resolve('late');
        }, 12000),
      );

    // The rejection gets its handler here, before the clock moves; otherwise it would surface as
    // unhandled.
    const outcome = failureOf(wrapAuthRequest(request, { timeoutMs: 10000 }));
    await jest.advanceTimersByTimeAsync(10000);
    const failure = await outcome;

    expect(failure.type).toBe(AuthErrorType.TIMEOUT);
    expect(failure.message).toBe('Request timed out. Please try again.');
    expect((failure.originalError as Error).message).toBe('Request timeout');
    expect(effects).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(effects).toEqual(['signed in']);
  });

  it('uses 15000 ms when no limit is given', async () => {
    jest.useFakeTimers();
    const outcome = failureOf(wrapAuthRequest(() => new Promise(() => undefined)));

    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run, so the flag would be set if the outcome had already
    // settled at 14999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ type: 'timeout' });
  });

  it('wraps a failed request, logs it by kind and keeps the failure', async () => {
    const cause = new Error('Invalid login credentials');

    const failure = await failureOf(
      wrapAuthRequest(async () => {
        throw cause;
      }),
    );

    expect(failure).toEqual({
      type: 'auth_error',
      message: 'Authentication failed. Please check your credentials.',
      originalError: cause,
      shouldRetry: false,
    });
    expect(errorSpy).toHaveBeenCalledWith('[Auth Request] auth_error:', cause);
  });
});

describe('classification', () => {
  // The first row holds both "timeout" and "network", which shows that timeouts are tested first.
  // Error messages match in any case, as "TIMED OUT" does, while plain strings keep theirs:
  // 'Network' is unknown but 'network down' is a network error.
  it.each([
    ['a timeout word and "network"', new Error('Network timeout while signing in'), 'timeout'],
    ['"timed out"', new Error('The operation TIMED OUT'), 'timeout'],
    ['"fetch"', new TypeError('Failed to fetch'), 'network_error'],
    ['"connection"', new Error('Connection reset'), 'network_error'],
    ['"credentials"', new Error('Invalid login credentials'), 'auth_error'],
    ['"otp"', new Error('OTP has expired'), 'auth_error'],
    ['a plain capitalised text', 'Network', 'unknown'],
    ['a plain lower-case text', 'network down', 'network_error'],
    ['an empty message', new Error(''), 'unknown'],
    ['an unrelated message', new Error('Something else'), 'unknown'],
  ])('%s', async (_name, failure, type) => {
    expect(categorizeError(failure)).toBe(type);

    const wrapped = await failureOf(wrapAuthRequest(() => Promise.reject(failure)));
    expect(wrapped.type).toBe(type);
    // Only auth errors advise against a retry; unknown failures may be tried again.
    expect(wrapped.shouldRetry).toBe(type !== 'auth_error');
  });
});
