// The runtime's hooks for errors nobody caught.

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

export function hasGlobalErrorHandler(): boolean {
  return errorUtils() !== undefined;
}

export function getGlobalErrorHandler(): GlobalErrorHandler | undefined {
  return errorUtils()?.getGlobalHandler();
}

export function setGlobalErrorHandler(handler: GlobalErrorHandler): void {
  errorUtils()?.setGlobalHandler(handler);
}

type RejectionEventTarget = {
  addEventListener(type: 'unhandledrejection', listener: (event: { reason: unknown }) => void): void;
};

type ProcessLike = { on(event: 'unhandledRejection', listener: (reason: unknown) => void): void };

/**
 * Attaches to the runtime's event for unhandled promise rejections: the
 * browser's "unhandledrejection", or Node's process event. Hermes has no such
 * event; then nothing is attached and false is returned.
 */
export function addUnhandledRejectionListener(listener: (reason: unknown) => void): boolean {
  const target = globalThis as Partial<RejectionEventTarget> & { document?: unknown };
  if (typeof target.document !== 'undefined' && typeof target.addEventListener === 'function') {
    target.addEventListener('unhandledrejection', (event) => listener(event.reason));
    return true;
  }
  const proc = (globalThis as { process?: Partial<ProcessLike> }).process;
  if (typeof proc?.on === 'function') {
    proc.on('unhandledRejection', listener);
    return true;
  }
  return false;
}
