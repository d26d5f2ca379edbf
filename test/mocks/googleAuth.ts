// In-memory Google prompt for tests: the request is ready unless a test says
// otherwise, and each prompt answers with what the test queued (a cancel when
// nothing is queued). Like the library's hook, the answer also becomes the
// hook's response.
import { useSyncExternalStore } from 'react';

import type { GoogleAuthAnswer, GoogleAuthConfig, GoogleAuthRequestHandle, GooglePromptOptions } from '@/platform/googleAuth';

type Prompt = { options?: GooglePromptOptions };

let ready = true;
let queued: (GoogleAuthAnswer | Error)[] = [];
let response: GoogleAuthAnswer | null = null;
let prompts: Prompt[] = [];
let configs: GoogleAuthConfig[] = [];
const listeners = new Set<() => void>();

const REQUEST = { clientId: 'test-google-client' };

function publish(next: GoogleAuthAnswer | null): void {
  response = next;
  for (const listener of listeners) listener();
}

async function promptAsync(options?: GooglePromptOptions): Promise<GoogleAuthAnswer> {
  prompts.push({ options });
  const next = queued.shift() ?? { type: 'cancel' };
  if (next instanceof Error) throw next;
  publish(next);
  return next;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const googleAuthModule = {
  useGoogleAuthRequest(config: GoogleAuthConfig): GoogleAuthRequestHandle {
    configs.push(config);
    const current = useSyncExternalStore(subscribe, () => response);
    const isReady = useSyncExternalStore(subscribe, () => ready);
    return [isReady ? REQUEST : null, current, promptAsync];
  },
  completePendingAuthSession: jest.fn(),
};

export const mockGoogleAuth = {
  /** The next prompt answers this (or throws it). */
  answerNext(answer: GoogleAuthAnswer | Error): void {
    queued.push(answer);
  },
  /** An answer that arrives without a prompt of this run (a redirect finishing late). */
  deliver(answer: GoogleAuthAnswer): void {
    publish(answer);
  },
  setReady(value: boolean): void {
    ready = value;
    for (const listener of listeners) listener();
  },
  prompts: (): readonly Prompt[] => prompts,
  lastConfig: (): GoogleAuthConfig | undefined => configs[configs.length - 1],
  reset(): void {
    ready = true;
    queued = [];
    response = null;
    prompts = [];
    configs = [];
    listeners.clear();
  },
};
