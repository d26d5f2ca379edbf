/*
 * Builds the app configuration under chosen environment variables and checks the parts that depend
 * on them: update signing, the update address and the push environment. The tests go through one
 * loader that changes process.env, loads the configuration module afresh and puts the variables
 * back. The last group calls the module's manifest helper directly and needs no environment.
 */
import { readFileSync } from 'fs';
import { resolve } from 'path';

import type { ExpoConfig } from 'expo/config';

const ROOT = resolve(__dirname, '..');

/**
 * An entry with a value sets the variable and an undefined one removes it. Variables that are not
 * named keep the value of the surrounding process, so a test must name each one its result depends
 * on.
 */
function loadConfig(env: Record<string, string | undefined> = {}): ExpoConfig {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // process.env would keep undefined as the text "undefined".
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the configuration file run again, so values it reads while
    // loading come from this call's environment. The callback runs synchronously, so config is set
    // before the return.
    jest.isolateModules(() => {
      const build = require('../app.config').default as (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
      config = build({ config: {} });
    });
    return config!;
  } finally {
    // Restores the variables even when the build throws, which the missing-certificate tests cause
    // on purpose.
    process.env = saved;
  }
}

describe('over-the-air update signing', () => {
  it('requires bundles signed for the committed development certificate by default', () => {
    const { updates } = loadConfig({ EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: undefined });
    expect(updates?.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    // The configured path is relative to the project root, so it is resolved from there and not
    // from the working directory.
    const certificate = readFileSync(resolve(ROOT, updates!.codeSigningCertificate!), 'utf8');
    expect(certificate).toMatch(/^-----BEGIN CERTIFICATE-----/);
    // Guards against a private key being committed in the same file as the certificate.
    expect(certificate).not.toMatch(/PRIVATE KEY/);
  });

  const MISSING = 'Missing build settings: EXPO_UPDATES_CODE_SIGNING_CERTIFICATE';

  // The last row sets neither variable and still expects the failure, so an unknown mode has to
  // count as production.
  it.each([
    ['a production build', { EXPO_PUBLIC_APP_ENV: undefined, NODE_ENV: 'production' }],
    ['a build that names itself production', { EXPO_PUBLIC_APP_ENV: 'production', NODE_ENV: 'production' }],
    ['a production build run by a tool that sets no mode', { EXPO_PUBLIC_APP_ENV: undefined, NODE_ENV: undefined }],
  ])('%s without the certificate setting fails and names it', (_name, env) => {
    expect(() => loadConfig({ ...env, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: undefined })).toThrow(MISSING);
    // A setting of blanks only must be treated as missing.
    expect(() => loadConfig({ ...env, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: '  ' })).toThrow(MISSING);
    expect(loadConfig({ ...env, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: './release/cert.pem' }).updates?.codeSigningCertificate).toBe(
      './release/cert.pem',
    );
  });

  // The first row shows that the app's own environment name outranks NODE_ENV: "local" with
  // "production" is still a development case.
  it.each([
    ['a local build', { EXPO_PUBLIC_APP_ENV: 'local', NODE_ENV: 'production' }],
    ['a test build', { EXPO_PUBLIC_APP_ENV: 'test', NODE_ENV: 'test' }],
    ['the development server', { EXPO_PUBLIC_APP_ENV: undefined, NODE_ENV: 'development' }],
  ])('%s without the setting trusts the development certificate', (_name, env) => {
    const { updates } = loadConfig({ ...env, EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: undefined });
    expect(updates?.codeSigningCertificate).toBe('./certs/certificate.pem');
  });

  it('takes the certificate path from the build setting', () => {
    const { updates } = loadConfig({ EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: './release/certificate.pem' });
    expect(updates?.codeSigningCertificate).toBe('./release/certificate.pem');
  });

  it('takes no updates without an update service address', () => {
    expect(loadConfig({ EXPO_UPDATES_URL: undefined }).updates?.url).toBeUndefined();
    expect(loadConfig({ EXPO_UPDATES_URL: 'https://updates.example.com/app' }).updates?.url).toBe(
      'https://updates.example.com/app',
    );
  });
});

// The surrounding blanks are expected to survive, so the value must not be trimmed on the way
// through.
it('takes the push environment from the build setting, as written', () => {
  expect(loadConfig({ PUSH_ENVIRONMENT: ' sandbox ' }).extra?.pushEnvironment).toBe(' sandbox ');
  expect(loadConfig({ PUSH_ENVIRONMENT: undefined }).extra?.pushEnvironment).toBeUndefined();
});

describe('package visibility of the share targets', () => {
  it('names Instagram, Facebook and Threads in the manifest queries, beside what is there, once each', () => {
    const { addPackageQueries, SHARE_TARGET_PACKAGES } = require('../app.config');
    const browsable = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] };
    // The manifest already names one of the share targets and holds an unrelated intent. The
    // result must keep the intent and add only the two packages that are not there yet.
    const manifest = {
      manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [{ intent: [browsable], package: [{ $: { 'android:name': 'com.facebook.katana' } }] }] },
    };
    const result = addPackageQueries(manifest, SHARE_TARGET_PACKAGES);
    expect(result.manifest.queries).toEqual([
      {
        intent: [browsable],
        package: ['com.facebook.katana', 'com.instagram.android', 'com.instagram.barcelona'].map((name) => ({ $: { 'android:name': name } })),
      },
    ]);
    // Applying the helper to its own result must change nothing, so running it repeatedly on one
    // manifest adds no duplicates.
    expect(addPackageQueries(result, SHARE_TARGET_PACKAGES)).toEqual(result);
  });
});
