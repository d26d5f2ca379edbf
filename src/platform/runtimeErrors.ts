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

type RejectionEvent = { reason: unknown };

type RejectionEventTarget = {
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEvent) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: RejectionEvent) => void): void;
};

type ProcessLike = {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
};

/**
 * Attaches to the runtime's event for unhandled promise rejections: the
 * browser's "unhandledrejection", or Node's process event. Gives the function
 * that detaches it again; Hermes has no such event, then nothing is attached
 * and null is given.
 */
export function addUnhandledRejectionListener(listener: (reason: unknown) => void): (() => void) | null {
  const target = globalThis as Partial<RejectionEventTarget> & { document?: unknown };
  if (typeof target.document !== 'undefined' && typeof target.addEventListener === 'function') {
    const onEvent = (event: RejectionEvent) => listener(event.reason);
    target.addEventListener('unhandledrejection', onEvent);
    return () => target.removeEventListener?.('unhandledrejection', onEvent);
  }
  const proc = (globalThis as { process?: Partial<ProcessLike> }).process;
  if (typeof proc?.on === 'function') {
    proc.on('unhandledRejection', listener);
    return () => proc.off?.('unhandledRejection', listener);
  }
  return null;
}
