import type { SupabaseClient } from '@supabase/supabase-js';

import { SEED, standinClient, standins } from '../test/standins';

/**
 * Kept as a string because it exceeds what a JavaScript number holds exactly. As numbers, this
 * value and the wrong one ending in 780 would round to the same value, and the second case below
 * could not tell them apart.
 */
const PASSCODE = '1234567890123456789';

/**
 * Throws when the sign-in fails, so that a test stops at the cause instead of at a later, less
 * clear refusal.
 */
async function adultClient(): Promise<SupabaseClient> {
  const client = standinClient();
  const { error } = await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
  if (error) throw error;
  return client;
}

// Several tests change the seeded adult's profile or count all rows of a table, so leftovers from
// an earlier test would change their results.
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
    // Takes the first logged request for this path, which is this test's own call only because the
    // log starts afresh. The body must be masked for wrong passcodes too.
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

describe('send-parental-consent-email', () => {
  const PARENT = 'parent@example.com';

  /** A minor signed in with a parent address on file. */
  async function childClient(parentEmail: string | null = PARENT): Promise<{ client: SupabaseClient; id: string }> {
    // The time and a random part give each child its own address, so repeated calls do not collide
    // on an existing account.
    const email = `kid-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
    const child = await standins.createUser({ email, password: 'kid-password', name: 'Kid' });
    // The function compares the requested address with this profile field, so it has to be set
    // before the send. Passing null gives the case with no address on file.
    await standins.update('profiles', { user_id: child.id }, { is_minor: true, parent_email: parentEmail });
    const client = standinClient();
    await client.auth.signInWithPassword({ email, password: 'kid-password' });
    return { client, id: child.id };
  }

  // `userId` has no default, so each test states whose id it sends, including one that is not the
  // caller's.
  const body = (userId: string, parentEmail = PARENT) => ({ parentEmail, parentName: 'Pat', childName: 'Kid', userId });

  it('records the e-mail to the parent on file, whose link records the consent', async () => {
    const { client, id } = await childClient();
    // The spaces and capitals are deliberate: the send must still match the address on file, and
    // the recorded `to` must be the plain form.
    const { error } = await client.functions.invoke('send-parental-consent-email', { body: body(id, ' Parent@Example.com ') });
    expect(error).toBeNull();

    const [email] = await standins.consentEmails(id);
    expect(email).toMatchObject({ to: PARENT, parent_name: 'Pat', child_name: 'Kid', approved_at: null });
    // Has to come after the check that `approved_at` is null, since opening the link is the
    // approval. The request carries no session; the link alone must be enough.
    expect((await fetch(email?.approve_url ?? '')).status).toBe(200);
    const consent = await client.from('profiles').select('has_parental_consent').eq('user_id', id).single();
    expect(consent.data).toEqual({ has_parental_consent: true });
  });

  it('takes the child from the session: a userId of someone else in the body is ignored', async () => {
    const { client, id } = await childClient();
    const { error } = await client.functions.invoke('send-parental-consent-email', { body: body(SEED.demo.id) });
    expect(error).toBeNull();
    // Both sides are checked: nothing recorded for the user named in the body, and one e-mail for
    // the signed-in child.
    expect(await standins.consentEmails(SEED.demo.id)).toEqual([]);
    expect(await standins.consentEmails(id)).toEqual([expect.objectContaining({ to: PARENT })]);
  });

  it.each([
    ['another address than the one on file', PARENT, 'someone@else.com'],
    ['no address on file', null, PARENT],
  ])('refuses a send to %s and records nothing', async (_case, onFile, sentTo) => {
    const { client, id } = await childClient(onFile);
    const { error } = await client.functions.invoke('send-parental-consent-email', { body: body(id, sentTo) });
    expect(error?.context.status).toBe(403);
    expect(await standins.consentEmails(id)).toEqual([]);
  });

  it('needs a signed-in caller', async () => {
    // The id belongs to a real seeded user, so the 401 comes from the missing session and not from
    // an unknown child.
    const { error } = await standinClient().functions.invoke('send-parental-consent-email', { body: body(SEED.adult.id) });
    expect(error?.context.status).toBe(401);
  });
});

describe('the consent column', () => {
  it('refuses a client writing consent true, to its own row too, and leaves it unset', async () => {
    const client = await adultClient();
    // Supabase query builders send nothing until they are awaited, so the two writes run one after
    // the other inside the loop. The upsert is included because it is a second way to reach an
    // existing row.
    for (const write of [
      client.from('profiles').update({ has_parental_consent: true }).eq('user_id', SEED.adult.id),
      client.from('profiles').upsert({ user_id: SEED.adult.id, has_parental_consent: true }),
    ]) {
      const { error } = await write;
      expect(error).toMatchObject({ code: '42501' });
    }
    // Read through the controls after both attempts, so a write that was refused in the answer but
    // still stored would show up.
    const [row] = await standins.rows<{ has_parental_consent: boolean }>('profiles', { user_id: SEED.adult.id });
    expect(row?.has_parental_consent).toBe(false);
  });

  it('lets a client write false, as the parent form does, beside its other fields', async () => {
    const client = await adultClient();
    // Starts from true because false is the column's default: without this step the final check
    // would pass even if the client's false were dropped. The controls may write true where a
    // client may not.
    await standins.update('profiles', { user_id: SEED.adult.id }, { has_parental_consent: true });
    const { error } = await client
      .from('profiles')
      .update({ is_minor: true, has_parental_consent: false, parent_email: 'p@example.com' })
      .eq('user_id', SEED.adult.id);
    expect(error).toBeNull();
    const [row] = await standins.rows('profiles', { user_id: SEED.adult.id });
    expect(row).toMatchObject({ is_minor: true, has_parental_consent: false, parent_email: 'p@example.com' });
  });
});

describe('other functions', () => {
  it('keeps an error report with the signed-in user', async () => {
    const client = await adultClient();
    const record = { error_message: 'Boom', error_stack: '', occurred_at: new Date().toISOString(), environment: 'production' };
    const { data, error } = await client.functions.invoke('log-error', { body: record });
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: true });
    // Reads the table without a filter, so this also proves that exactly one report was kept, with
    // its record unchanged and the user taken from the session.
    expect(await standins.rows('error_logs')).toEqual([expect.objectContaining({ user_id: SEED.adult.id, record })]);
  });

  it('sends a test push to the user’s active tokens', async () => {
    const client = await adultClient();
    // Clients can only read push_tokens, so the token has to be registered through this procedure.
    // Without it the user would have no token to send to.
    await client.rpc('claim_push_token', {
      p_app_environment: 'sandbox',
      p_device_id: 'device-1',
      p_native_token: 'fcm-1',
      p_permission_status: 'granted',
      p_platform: 'android',
      p_provider: 'fcm',
    });
    const { data } = await client.functions.invoke('send-test-push-notification', { body: {} });
    // One claimed token means one push; the row in sent_pushes then shows that it went to that
    // token.
    expect(data).toEqual({ success: true, sent: 1 });
    expect(await standins.rows('sent_pushes', { user_id: SEED.adult.id })).toEqual([expect.objectContaining({ native_token: 'fcm-1' })]);
  });

  it('answers an unknown function with 404', async () => {
    const { error } = await standinClient().functions.invoke('no-such-function');
    expect(error?.context.status).toBe(404);
  });
});
