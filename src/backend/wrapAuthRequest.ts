import { fetchNetworkState } from '@/platform/network';

// Runs a backend request only when the device is online, bounds it in time
// and turns every failure into one of five kinds with a fixed message.

export const AuthErrorType = {
  NO_INTERNET: 'no_internet',
  TIMEOUT: 'timeout',
  NETWORK_ERROR: 'network_error',
  AUTH_ERROR: 'auth_error',
  UNKNOWN: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union under one name
export type AuthErrorType = (typeof AuthErrorType)[keyof typeof AuthErrorType];

/** A plain record, not an error object. */
export type AuthRequestError = {
  type: AuthErrorType;
  message: string;
  originalError?: unknown;
  shouldRetry: boolean;
};

const MESSAGES: Record<AuthErrorType, string> = {
  no_internet: 'No internet connection. Please check your network and try again.',
  timeout: 'Request timed out. Please try again.',
  network_error: 'Network error occurred. Please check your connection and try again.',
  auth_error: 'Authentication failed. Please check your credentials.',
  unknown: 'An unexpected error occurred. Please try again.',
};

export function getErrorMessage(type: AuthErrorType): string {
  return MESSAGES[type];
}

const KEYWORD_CLASSES: readonly [readonly string[], AuthErrorType][] = [
  [['timeout', 'timed out'], AuthErrorType.TIMEOUT],
  [['network', 'fetch', 'connection'], AuthErrorType.NETWORK_ERROR],
  [['invalid', 'unauthorized', 'credentials', 'otp', 'token'], AuthErrorType.AUTH_ERROR],
];

/** Error objects are matched by their lower-cased message, other values by their text as written. */
export function categorizeError(failure: unknown): AuthErrorType {
  const text = failure instanceof Error ? failure.message.toLowerCase() : String(failure);
  for (const [words, type] of KEYWORD_CLASSES) {
    if (words.some((word) => text.includes(word))) return type;
  }
  return AuthErrorType.UNKNOWN;
}

/** Online only when connected and the internet is known to be reachable. */
export async function checkInternetConnectivity(): Promise<boolean> {
  try {
    const state = await fetchNetworkState();
    return state.isConnected === true && state.isInternetReachable === true;
  } catch (error) {
    console.error('[Auth Request] Error checking network:', error);
    return false;
  }
}

export async function checkAuthConnectivity(): Promise<{ isOnline: boolean; canProceed: boolean }> {
  const isOnline = await checkInternetConnectivity();
  return { isOnline, canProceed: isOnline };
}

const DEFAULT_TIMEOUT_MS = 15000;

export async function wrapAuthRequest<T>(request: () => Promise<T>, options?: { timeoutMs?: number }): Promise<T> {
  const limit = options?.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  if (!(await checkInternetConnectivity())) {
    const offline: AuthRequestError = {
      type: AuthErrorType.NO_INTERNET,
      message: getErrorMessage(AuthErrorType.NO_INTERNET),
      shouldRetry: true,
    };
    throw offline;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  // The request is not cancelled at the limit: it runs on and its effects still happen.
  const running = new Promise<T>((resolve) => resolve(request()));
  const limitReached = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Request timeout')), limit);
  });
  try {
    return await Promise.race([running, limitReached]);
  } catch (failure) {
    const type = categorizeError(failure);
    const wrapped: AuthRequestError = {
      type,
      message: getErrorMessage(type),
      originalError: failure,
      shouldRetry: type !== AuthErrorType.AUTH_ERROR,
    };
    console.error(`[Auth Request] ${type}:`, failure);
    throw wrapped;
  } finally {
    clearTimeout(timer);
    // A failure after the limit has nobody left to hear it.
    running.catch(() => undefined);
  }
}
