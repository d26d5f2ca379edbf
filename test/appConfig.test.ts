import { readFileSync } from 'fs';
import { resolve } from 'path';

import type { ExpoConfig } from 'expo/config';

const ROOT = resolve(__dirname, '..');

function loadConfig(env: Record<string, string | undefined> = {}): ExpoConfig {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // process.env would keep undefined as the text "undefined".
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const build = require('../app.config').default as (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
      config = build({ config: {} });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('over-the-air update signing', () => {
  it('requires bundles signed for the committed development certificate by default', () => {
    const { updates } = loadConfig({ EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: undefined });
    expect(updates?.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    const certificate = readFileSync(resolve(ROOT, updates!.codeSigningCertificate!), 'utf8');
    expect(certificate).toMatch(/^-----BEGIN CERTIFICATE-----/);
    expect(certificate).not.toMatch(/PRIVATE KEY/);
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

it('takes the push environment from the build setting, as written', () => {
  expect(loadConfig({ PUSH_ENVIRONMENT: ' sandbox ' }).extra?.pushEnvironment).toBe(' sandbox ');
  expect(loadConfig({ PUSH_ENVIRONMENT: undefined }).extra?.pushEnvironment).toBeUndefined();
});
