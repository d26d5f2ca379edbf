// Settings of the stand-in services, read once from the environment. The
// defaults match the app's local build settings; none is a real secret.

export type StandinSettings = {
  /** The anonymous key the app sends as `apikey`. */
  anonKey: string;
  demoEmail: string;
  demoPassword: string;
  /** The passcode accepted by the "validate-passcode" function. */
  demoPasscode: string;
  /** Audiences accepted in Google identity tokens. */
  googleClientIds: string[];
  /** Lifetime of access tokens, seconds. */
  jwtExpirySeconds: number;
  /** Lifetime of SMS one-time codes, seconds. */
  otpExpirySeconds: number;
};

type Env = Record<string, string | undefined>;

function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export function readSettings(env: Env = process.env): StandinSettings {
  const demoPasscode = text(env.STANDIN_DEMO_PASSCODE, '1234567890123456789');
  return {
    anonKey: text(env.STANDIN_ANON_KEY ?? env.EXPO_PUBLIC_SUPABASE_ANON_KEY, 'local-anon-key'),
    demoEmail: text(env.STANDIN_DEMO_EMAIL ?? env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAIL, 'demo@vantrel.local').toLowerCase(),
    // The app signs in to the demo account with the accepted passcode as its
    // password, so the two are the same unless set apart on purpose.
    demoPassword: text(env.STANDIN_DEMO_PASSWORD, demoPasscode),
    demoPasscode,
    googleClientIds: [
      text(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'local-google-web-client'),
      text(env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID, 'local-google-android-client'),
    ],
    jwtExpirySeconds: positiveInt(env.STANDIN_JWT_EXPIRY, 3600),
    otpExpirySeconds: positiveInt(env.STANDIN_OTP_EXPIRY, 600),
  };
}
