// The push notification service of the phone, as the app uses it.

export type PushPermission = {
  /** The system's status text ("granted", "denied", "undetermined"…); absent when unknown. */
  status: string | undefined;
  /** The system can still show its own permission dialog. */
  canAskAgain: boolean;
};

/** A device token as the platform hands it over; `data` is the FCM token text. */
export type PushToken = { data: unknown };

/** The parts of a notification response (a tap) the app reads. */
export type PushResponse = {
  notification: {
    request: {
      identifier: string;
      content: { data?: Record<string, unknown> | null };
    };
  };
};

export type PushChannel = {
  name: string;
  importance: 'max';
  /** Hex colour text. */
  lightColor: string;
};

export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

export type Subscription = { remove: () => void };

export type PushPlatform = {
  /** False where the platform has no push service (the web build). */
  available: boolean;
  /** False on an emulator. */
  isPhysicalDevice: () => boolean;
  /** The app configuration's push environment setting, as written there. */
  environmentSetting: () => unknown;
  getPermission: () => Promise<PushPermission>;
  requestPermission: () => Promise<PushPermission>;
  getDeviceToken: () => Promise<PushToken>;
  setForegroundPresentation: (presentation: ForegroundPresentation) => void;
  setChannel: (id: string, channel: PushChannel) => Promise<void>;
  addTokenListener: (listener: (token: PushToken) => void) => Subscription;
  addResponseListener: (listener: (response: PushResponse) => void) => Subscription;
  /** The tap that launched the app, kept by the platform until cleared. */
  getLastResponse: () => Promise<PushResponse | null>;
  clearLastResponse: () => Promise<void>;
};
