import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';

// Google sign-in through the browser authentication session.

export type GoogleAuthConfig = {
  androidClientId: string;
  webClientId: string;
  scopes: string[];
};

/** The tokens of a completed prompt. */
export type GoogleAuthentication = { idToken?: string; accessToken?: string };

/** The prompt's final answer: the library's result types, with only what the app reads. */
export type GoogleAuthAnswer =
  | { type: 'success'; authentication: GoogleAuthentication | null }
  | { type: 'error'; error?: unknown; params?: Record<string, string> }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

export type GooglePromptOptions = { showInRecents?: boolean };

export type GoogleAuthRequestHandle = [
  /** The prepared request, or null while it is not ready. */
  request: object | null,
  response: GoogleAuthAnswer | null,
  promptAsync: (options?: GooglePromptOptions) => Promise<GoogleAuthAnswer>,
];

export function useGoogleAuthRequest(config: GoogleAuthConfig): GoogleAuthRequestHandle {
  const [request, response, promptAsync] = Google.useAuthRequest(config);
  return [request, response as GoogleAuthAnswer | null, promptAsync as GoogleAuthRequestHandle[2]];
}

/** Finishes a sign-in redirect that may still be pending from an earlier run. */
export function completePendingAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
