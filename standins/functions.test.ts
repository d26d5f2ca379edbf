import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED, standinClient, standins } from '../test/standins';

const PASSCODE = '1234567890123456789';

async function adultClient(): Promise<SupabaseClient> {
  const client = standinClient();
  const { error } = await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
  if (error) throw error;
  return client;
}

beforeEach(() => standins.reset());

describe('validate-passcode', () => {
  it.each([
    [PASSCODE, true],
    ['1234567890123456780', false],
    ['123', false],
  ])('answers %s with success %s, never echoing the passcode', async (number, success) => {
    const { data, error } = await standinClient().functions.invoke('validate-passcode', { body: { number } });
    expect(error).toBeNull();
    expect(data).toEqual({ success });
    expect(JSON.stringify(data)).not.toContain(PASSCODE);
    const [logged] = await standins.requests('/functions/v1/validate-passcode');
    expect(logged?.body).toEqual({ number: '[redacted]' });
  });

  it('lets the demo account sign in with the accepted passcode as its password', async () => {
    const client = standinClient();
    const { data } = await client.functions.invoke('validate-passcode', { body: { number: PASSCODE } });
    expect(data.success).toBe(true);
    const { error } = await client.auth.signInWithPassword({ email: SEED.demo.email, password: PASSCODE });
    expect(error).toBeNull();
  });

  it('refuses a body without a number', async () => {
    const { error } = await standinClient().functions.invoke('validate-passcode', { body: {} });
    expect(error?.name).toBe('FunctionsHttpError');
    expect(error?.context.status).toBe(400);
  });
});

describe('other functions', () => {
  it('keeps an error report with the signed-in user', async () => {
    const client = await adultClient();
    const record = { error_message: 'Boom', error_stack: '', occurred_at: new Date().toISOString(), environment: 'production' };
    const { data, error } = await client.functions.invoke('log-error', { body: record });
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: true });
    expect(await standins.rows('error_logs')).toEqual([expect.objectContaining({ user_id: SEED.adult.id, record })]);
  });

  it('writes a consent e-mail whose link records the parent’s consent', async () => {
    const child = await standins.createUser({ email: 'kid@example.com', password: 'kid-password', name: 'Kid' });
    await standins.update('profiles', { user_id: child.id }, { is_minor: true, parent_email: 'parent@example.com' });
    const client = standinClient();
    await client.auth.signInWithPassword({ email: 'kid@example.com', password: 'kid-password' });
    const body = { parentEmail: 'parent@example.com', parentName: 'Pat', childName: 'Kid', userId: child.id };
    const { error } = await client.functions.invoke('send-parental-consent-email', { body });
    expect(error).toBeNull();

    const [email] = await standins.rows<{ to: string; approve_url: string }>('consent_emails', { user_id: child.id });
    expect(email?.to).toBe('parent@example.com');
    expect((await fetch(email?.approve_url ?? '')).status).toBe(200);
    const consent = await client.from('profiles').select('has_parental_consent').eq('user_id', child.id).single();
    expect(consent.data).toEqual({ has_parental_consent: true });
  });

  it('refuses a consent e-mail for another user', async () => {
    const client = await adultClient();
    const body = { parentEmail: 'parent@example.com', parentName: 'Pat', childName: 'Kid', userId: SEED.demo.id };
    const { error } = await client.functions.invoke('send-parental-consent-email', { body });
    expect(error?.context.status).toBe(403);
  });

  it('sends a test push to the user’s active tokens', async () => {
    const client = await adultClient();
    await client.rpc('claim_push_token', {
      p_app_environment: 'sandbox',
      p_device_id: 'device-1',
      p_native_token: 'fcm-1',
      p_permission_status: 'granted',
      p_platform: 'android',
      p_provider: 'fcm',
    });
    const { data } = await client.functions.invoke('send-test-push-notification', { body: {} });
    expect(data).toEqual({ success: true, sent: 1 });
    expect(await standins.rows('sent_pushes', { user_id: SEED.adult.id })).toEqual([expect.objectContaining({ native_token: 'fcm-1' })]);
  });

  it('answers an unknown function with 404', async () => {
    const { error } = await standinClient().functions.invoke('no-such-function');
    expect(error?.context.status).toBe(404);
  });
});
