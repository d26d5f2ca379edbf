import { FunctionsClient } from '@supabase/functions-js';
import type { Session } from '@supabase/supabase-js';

import { useAuthStore } from '@/data/authStore';
import { buildErrorLogRecord, logErrorToD1, type ErrorLogRecord } from '@/shell/errorLog';

let invoke: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

const sent = (): ErrorLogRecord[] => invoke.mock.calls.map(([, options]) => options.body as ErrorLogRecord);

/** An error with a fixed stack, so its key does not depend on where the test made it. */
function errorWith(message: string, stackLine = `Error: ${message}`): Error {
  const error = new Error(message);
  error.stack = `${stackLine}\n    at somewhere (app.js:1:2)`;
  return error;
}

let clock = Date.parse('2030-01-01T00:00:00.000Z');

beforeEach(() => {
  // The de-duplication table lives for the whole run: each test starts well past the last window.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  invoke = jest.spyOn(FunctionsClient.prototype, 'invoke').mockResolvedValue({ data: null, error: null } as never);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ session: null, user: null });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('de-duplication', () => {
  it('sends one key once within 4999 ms and again at 5000 ms, without a repeat extending the window', async () => {
    const error = errorWith('Boom');

    await logErrorToD1(error, { errorType: 'custom' });
    jest.advanceTimersByTime(2000);
    await logErrorToD1(error, { errorType: 'custom' });
    jest.advanceTimersByTime(2999);
    await logErrorToD1(error, { errorType: 'custom' });
    expect(invoke).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1);
    await logErrorToD1(error, { errorType: 'custom' });
    expect(invoke).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another error type', [undefined, 'custom', 'global_error']],
    ['the same message with and without a type', [undefined, 'custom']],
  ])('%s is another key', async (_name, types) => {
    for (const errorType of types) await logErrorToD1(errorWith('Same'), { errorType });

    expect(sent().map((r) => r.error_type)).toEqual(types.map((t) => t ?? 'custom'));
  });

  it('two calls with one key in the same turn send one record', async () => {
    const error = errorWith('Twice');

    await Promise.all([logErrorToD1(error), logErrorToD1(error)]);

    expect(invoke).toHaveBeenCalledTimes(1);
  });
});

describe('the record', () => {
  it('signed out, without route or details', () => {
    const record = buildErrorLogRecord(errorWith('Plain'), {});

    expect(record).toEqual({
      error_message: 'Plain',
      error_stack: 'Error: Plain\n    at somewhere (app.js:1:2)',
      occurred_at: new Date(clock).toISOString(),
      device_info: {
        platform: 'android',
        version: null,
        deviceName: 'mock',
        modelName: 'mock',
        osName: 'mock',
        osVersion: 'mock',
      },
      app_version: 'unknown',
      user_context: { isAuthenticated: false },
      error_type: 'custom',
      severity: 'medium',
      environment: 'production',
    });
  });

  it('signed in, with route, details and tags', () => {
    useAuthStore.setState({ session: {} as Session, user: { id: 'user-7' } as Session['user'] });

    const record = buildErrorLogRecord(errorWith(''), {
      pathname: '/palettes',
      searchParams: { paletteId: '12' },
      errorType: 'react_error_boundary',
      severity: 'high',
      additionalInfo: { isFatal: false },
      tags: ['x'],
    });

    expect(record).toMatchObject({
      error_message: 'Error',
      route_info: { pathname: '/palettes', searchParams: { paletteId: '12' } },
      user_context: { userId: 'user-7', isAuthenticated: true },
      error_type: 'react_error_boundary',
      severity: 'high',
      error_info: '{"isFatal":false}',
      tags: ['x'],
    });
  });

  it('redacts tokens, codes and contact details in message, stack and details', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl';
    const error = errorWith(`Refresh failed for ${jwt} at +1 555 123 4567`, 'Error: Bearer opaque.token-value');

    const record = buildErrorLogRecord(error, {
      additionalInfo: { args: [`code 123456 for demo@vantrel.local`], refresh_token: 'r-abc', otp: 654321 },
    });

    expect(record.error_message).toBe('Refresh failed for [REDACTED_JWT] at [REDACTED_PHONE]');
    expect(record.error_stack.split('\n')[0]).toBe('Error: Bearer [REDACTED]');
    expect(JSON.parse(record.error_info ?? '')).toEqual({
      args: ['code [REDACTED_NUMBER] for [REDACTED_EMAIL]'],
      refresh_token: '[REDACTED]',
      otp: '[REDACTED]',
    });
  });
});

describe('failures', () => {
  it('a failed call to the function is one warning, with no retry', async () => {
    const failure = new Error('function down');
    invoke.mockResolvedValue({ data: null, error: failure });

    await logErrorToD1(errorWith('Lost'));

    expect(warnSpy).toHaveBeenCalledWith('Failed to invoke log-error edge function:', failure);
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  it('a failure while building the record is logged and the key still counts as sent', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;

    await logErrorToD1(errorWith('Cyclic'), { additionalInfo: circular });
    await logErrorToD1(errorWith('Cyclic'), { additionalInfo: circular });

    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith('Failed to log error:', expect.any(TypeError));
    expect(invoke).not.toHaveBeenCalled();
  });
});
