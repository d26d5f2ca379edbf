// In-memory push platform (src/platform/push) for tests: the permission, the
// system dialog's answers, the device, its token and the taps are whatever
// the test sets. The state lives on the global object, so it is shared with
// modules loaded again under jest.isolateModules.
import type {
  ForegroundPresentation,
  PushChannel,
  PushPermission,
  PushPlatform,
  PushResponse,
  PushToken,
} from '@/platform/pushTypes';

type State = {
  permission: PushPermission;
  /** Answers of the system dialog still to come; when none, it grants. */
  answers: PushPermission[];
  requests: number;
  physicalDevice: boolean;
  environmentSetting: unknown;
  token: PushToken | Error;
  foreground: ForegroundPresentation | null;
  channels: Map<string, PushChannel>;
  tokenListeners: Set<(token: PushToken) => void>;
  responseListeners: Set<(response: PushResponse) => void>;
  lastResponse: PushResponse | null;
  lastResponseClears: number;
};

function initialState(): State {
  return {
    permission: { status: 'undetermined', canAskAgain: true },
    answers: [],
    requests: 0,
    physicalDevice: true,
    environmentSetting: undefined,
    token: { data: 'fcm-token-1' },
    foreground: null,
    channels: new Map(),
    tokenListeners: new Set(),
    responseListeners: new Set(),
    lastResponse: null,
    lastResponseClears: 0,
  };
}

const shared = globalThis as { __mockPushState?: State };
shared.__mockPushState ??= initialState();
const state = (): State => shared.__mockPushState as State;

const GRANTED: PushPermission = { status: 'granted', canAskAgain: true };

export const pushModule: { pushPlatform: PushPlatform } = {
  pushPlatform: {
    available: true,
    isPhysicalDevice: () => state().physicalDevice,
    environmentSetting: () => state().environmentSetting,
    getPermission: async () => ({ ...state().permission }),
    requestPermission: async () => {
      const s = state();
      s.requests += 1;
      s.permission = s.answers.shift() ?? GRANTED;
      return { ...s.permission };
    },
    getDeviceToken: async () => {
      const { token } = state();
      if (token instanceof Error) throw token;
      return token;
    },
    setForegroundPresentation: (presentation) => {
      state().foreground = presentation;
    },
    setChannel: async (id, channel) => {
      state().channels.set(id, channel);
    },
    addTokenListener: (listener) => {
      state().tokenListeners.add(listener);
      return { remove: () => state().tokenListeners.delete(listener) };
    },
    addResponseListener: (listener) => {
      state().responseListeners.add(listener);
      return { remove: () => state().responseListeners.delete(listener) };
    },
    getLastResponse: async () => state().lastResponse,
    clearLastResponse: async () => {
      const s = state();
      s.lastResponse = null;
      s.lastResponseClears += 1;
    },
  },
};

/** A tap on a notification with this identifier and data. */
export function notificationResponse(identifier: string, data: Record<string, unknown> | null): PushResponse {
  return { notification: { request: { identifier, content: { data } } } };
}

/** Controls for tests. */
export const mockPush = {
  setPermission(status: string | undefined, canAskAgain = true): void {
    state().permission = { status, canAskAgain };
  },
  /** The next answers of the system dialog, in order. */
  answerRequests(...answers: { status: string; canAskAgain?: boolean }[]): void {
    state().answers.push(...answers.map((a) => ({ status: a.status, canAskAgain: a.canAskAgain ?? true })));
  },
  requestCount: () => state().requests,
  setPhysicalDevice(physical: boolean): void {
    state().physicalDevice = physical;
  },
  setEnvironmentSetting(value: unknown): void {
    state().environmentSetting = value;
  },
  /** The token `getDeviceToken` gives, or an error it fails with. */
  setDeviceToken(token: PushToken | Error): void {
    state().token = token;
  },
  foreground: () => state().foreground,
  channel: (id: string) => state().channels.get(id),
  /** A new device token from the push service. */
  rotateToken(token: PushToken): void {
    for (const listener of [...state().tokenListeners]) listener(token);
  },
  tokenListenerCount: () => state().tokenListeners.size,
  /** A tap while the app runs: stored as the last response and handed to the listeners. */
  tap(response: PushResponse): void {
    state().lastResponse = response;
    for (const listener of [...state().responseListeners]) listener(response);
  },
  /** The tap that launched the app. */
  setLastResponse(response: PushResponse | null): void {
    state().lastResponse = response;
  },
  lastResponse: () => state().lastResponse,
  lastResponseClears: () => state().lastResponseClears,
  reset(): void {
    shared.__mockPushState = initialState();
  },
};
