/*
 * Sends errors from three sources to the remote log: a replaced console.error, the uncaught-error
 * handler and the unhandled-rejection listener. The module-level state ties set-up and removal
 * together: the flag stops a repeated set-up, and the kept console writer is both what the
 * replacement prints through and what removal puts back. Log calls are started without being
 * awaited, so no handler waits for their result.
 */
import {
  addUnhandledRejectionListener,
  getGlobalErrorHandler,
  hasGlobalErrorHandler,
  setGlobalErrorHandler,
} from '@/platform/runtimeErrors';
import { logErrorToD1 } from '@/shell/errorLog';

// Sends console errors, uncaught errors and unhandled rejections to the
// remote error log.

/** Console errors holding any of these (case-sensitive) are printed but not sent. */
const IGNORED_SUBSTRINGS = [
  'Network request failed',
  'fetch',
  'XMLHttpRequest',
  'Warning:',
  'VirtualizedList',
  'Route',
  'missing the required default export',
  'Error logged successfully',
  'Global error caught',
];

let installed = false;
let keptConsoleError: typeof console.error | undefined;
let detachRejectionListener: (() => void) | null = null;

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // String() throws for a value without a usable toString, such as Object.create(null); this
    // form yields '[object Object]', so an odd value does not make error handling itself throw.
    return Object.prototype.toString.call(value);
  }
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(textForm(value));
}

function unhandledRejectionHandler(reason: unknown): void {
  console.error('Unhandled promise rejection:', reason);
  void logErrorToD1(asError(reason), {
    errorType: 'unhandled_promise',
    severity: 'medium',
    additionalInfo: { promiseDetails: 'Unhandled promise rejection', reason: textForm(reason) },
  });
}

export function setupGlobalErrorHandling(): void {
  if (installed) return;
  // Only the first set-up stores the writer. Printing through it, not through console.error, keeps
  // the replacement from calling itself.
  keptConsoleError ??= console.error;
  const printLine = keptConsoleError;

  console.error = (...args: unknown[]) => {
    const texts = args.map(textForm);
    const joined = texts.join(' ');
    // The joined text is searched, so a match in any argument counts: ('Load failed:', new
    // Error('Network request failed')) joins to 'Load failed: Error: Network request failed' and
    // is only printed.
    if (!IGNORED_SUBSTRINGS.some((substring) => joined.includes(substring))) {
      void logErrorToD1(new Error(joined), {
        errorType: 'custom',
        severity: 'low',
        additionalInfo: { source: 'console.error', args: texts },
      });
    }
    printLine(...args);
  };

  if (hasGlobalErrorHandler()) {
    const previous = getGlobalErrorHandler();
    setGlobalErrorHandler((error, isFatal) => {
      void logErrorToD1(asError(error), {
        errorType: 'global_error',
        severity: isFatal ? 'critical' : 'high',
        additionalInfo: { isFatal: isFatal === true },
      });
      previous?.(error, isFatal);
    });
  }

  detachRejectionListener?.();
  detachRejectionListener = addUnhandledRejectionListener(unhandledRejectionHandler);

  installed = true;
  console.log('Global error handling initialized');
}

/**
 * Gives the console back its own error writer and detaches the rejection
 * listener, so set-up after set-up never piles listeners up; the uncaught-error
 * handler stays.
 */
export function removeGlobalErrorHandling(): void {
  if (keptConsoleError) console.error = keptConsoleError;
  detachRejectionListener?.();
  detachRejectionListener = null;
  installed = false;
}
