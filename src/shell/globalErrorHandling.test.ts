import { FunctionsClient } from '@supabase/functions-js';

import * as runtimeErrors from '@/platform/runtimeErrors';
import type { ErrorLogRecord } from '@/shell/errorLog';
import { removeGlobalErrorHandling, setupGlobalErrorHandling } from '@/shell/globalErrorHandling';

type Handler = (error: unknown, isFatal?: boolean) => void;

const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } })
  .ErrorUtils;

const printed = jest.fn();
const platformHandler = jest.fn();
const noRejectionHandler = () => undefined;
let rejectionHandler: (reason: unknown) => void = noRejectionHandler;
const detached = jest.fn();
let invoke: jest.SpyInstance;
let jestConsoleError: typeof console.error;
let originalHandler: Handler;
let clock = Date.parse('2031-01-01T00:00:00.000Z');

const sent = (): Pick<ErrorLogRecord, 'error_message' | 'error_type' | 'severity' | 'error_info'>[] =>
  invoke.mock.calls.map(([, { body }]) => ({
    error_message: body.error_message,
    error_type: body.error_type,
    severity: body.severity,
    error_info: body.error_info,
  }));

beforeAll(() => {
  jestConsoleError = console.error;
  originalHandler = errorUtils.getGlobalHandler();
  console.error = printed;
  errorUtils.setGlobalHandler(platformHandler);
  jest.spyOn(runtimeErrors, 'addUnhandledRejectionListener').mockImplementation((handler) => {
    rejectionHandler = handler;
    return () => {
      detached();
      if (rejectionHandler === handler) rejectionHandler = noRejectionHandler;
    };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setupGlobalErrorHandling();
});

afterAll(() => {
  removeGlobalErrorHandling();
  console.error = jestConsoleError;
  errorUtils.setGlobalHandler(originalHandler);
  jest.restoreAllMocks();
});

beforeEach(() => {
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
  invoke = jest.spyOn(FunctionsClient.prototype, 'invoke').mockResolvedValue({ data: null, error: null } as never);
});

afterEach(() => {
  invoke.mockRestore();
  jest.useRealTimers();
});

describe('console errors', () => {
  it('are sent as "custom" / "low" with each argument, then printed as before', () => {
    const failure = new Error('boom');
    printed.mockImplementation(() => expect(invoke).toHaveBeenCalledTimes(1));

    console.error('Error initializing profile:', failure);

    expect(printed).toHaveBeenCalledWith('Error initializing profile:', failure);
    expect(sent()).toEqual([
      {
        error_message: 'Error initializing profile: Error: boom',
        error_type: 'custom',
        severity: 'low',
        error_info: JSON.stringify({ source: 'console.error', args: ['Error initializing profile:', 'Error: boom'] }),
      },
    ]);
    printed.mockReset();
  });

  it.each([
    ['[Content Store] Error fetching background updates:', false],
    ['TypeError: Network request failed', false],
    ['Warning: Each child in a list should have a unique key', false],
    ['Route "./x" is missing the required default export', false],
    ['no route matched', true],
    ['FETCH went wrong', true],
  ])('%j is sent: %s (the ignore list is case-sensitive)', (line, isSent) => {
    console.error(line);

    expect(printed).toHaveBeenCalledWith(line);
    expect(invoke).toHaveBeenCalledTimes(isSent ? 1 : 0);
  });
});

describe('uncaught errors', () => {
  it.each([
    [true, 'critical'],
    [false, 'high'],
  ])('fatal %s is sent as "%s" and the previous handler still runs', (isFatal, severity) => {
    const failure = new Error(`crash ${severity}`);

    errorUtils.getGlobalHandler()(failure, isFatal);

    expect(sent()).toEqual([
      {
        error_message: `crash ${severity}`,
        error_type: 'global_error',
        severity,
        error_info: JSON.stringify({ isFatal }),
      },
    ]);
    expect(platformHandler).toHaveBeenCalledWith(failure, isFatal);
  });

  it('are sent whatever their message', () => {
    errorUtils.getGlobalHandler()(new Error('fetch failed in render'), false);

    expect(sent().map((r) => r.error_type)).toEqual(['global_error']);
  });
});

describe('unhandled rejections', () => {
  it('give the console record and the rejection record, with different keys', () => {
    rejectionHandler(new Error('nobody caught me'));

    expect(sent()).toEqual([
      expect.objectContaining({
        error_message: 'Unhandled promise rejection: Error: nobody caught me',
        error_type: 'custom',
        severity: 'low',
      }),
      {
        error_message: 'nobody caught me',
        error_type: 'unhandled_promise',
        severity: 'medium',
        error_info: JSON.stringify({ promiseDetails: 'Unhandled promise rejection', reason: 'Error: nobody caught me' }),
      },
    ]);
  });

  it('a reason on the ignore list is still sent as "unhandled_promise", a plain value wrapped', () => {
    rejectionHandler('Network request failed');

    expect(sent()).toEqual([expect.objectContaining({ error_message: 'Network request failed', error_type: 'unhandled_promise' })]);
  });
});

describe('set-up and removal', () => {
  it('a second set-up without a removal changes nothing', () => {
    const hook = console.error;
    const handler = errorUtils.getGlobalHandler();

    setupGlobalErrorHandling();
    console.error('once only');

    expect(console.error).toBe(hook);
    expect(errorUtils.getGlobalHandler()).toBe(handler);
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  it('removal gives the console back its own writer and detaches the rejection listener; a new set-up hooks both again', () => {
    removeGlobalErrorHandling();
    expect(console.error).toBe(printed);
    expect(detached).toHaveBeenCalledTimes(1);
    expect(rejectionHandler).toBe(noRejectionHandler);
    console.error('not sent');
    expect(invoke).not.toHaveBeenCalled();

    setupGlobalErrorHandling();
    console.error('sent again');
    rejectionHandler(new Error('caught again'));
    expect(sent().map((r) => r.error_message)).toEqual(['sent again', 'Unhandled promise rejection: Error: caught again', 'caught again']);
  });

  it('a second removal detaches nothing more', () => {
    removeGlobalErrorHandling();
    removeGlobalErrorHandling();
    expect(detached).toHaveBeenCalledTimes(1);
    setupGlobalErrorHandling();
  });
});
