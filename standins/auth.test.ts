import { SEED, standinClient, standins } from '../test/standins';

beforeEach(() => standins.reset());

describe('password sign-in', () => {
  it('signs in the adult account and reads only its own profile', async () => {
    const client = standinClient();
    const { data, error } = await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(SEED.adult.id);
    expect(data.user?.app_metadata.provider).toBe('email');

    // Sign-in leaves its session in the client, so this query runs as the adult account without
    // passing a token along.
    const own = await client.from('profiles').select('*').eq('user_id', SEED.adult.id).single();
    expect(own.error).toBeNull();
    expect(own.data).toMatchObject({ user_id: SEED.adult.id, name: 'Avery Adams', onboarding: true, is_minor: false });

    // There is no filter here on purpose: the single row that comes back shows that the row
    // policy, not the query, narrows the result.
    const all = await client.from('profiles').select('user_id');
    expect(all.data).toEqual([{ user_id: SEED.adult.id }]);
  });

  it('refuses another user’s row', async () => {
    const client = standinClient();
    await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });

    // A row hidden by policy looks like a missing one. The read matches 0 rows, and single() turns
    // that into PGRST116 instead of a permission error.
    const read = await client.from('profiles').select('*').eq('user_id', SEED.demo.id).single();
    expect(read.data).toBeNull();
    expect(read.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });

    // Inserts behave differently from reads: a new row that names another owner is refused
    // outright, with status 403 and code 42501.
    const write = await client.from('color_favorites').insert({ id: crypto.randomUUID(), user_id: SEED.demo.id, color_id: 1 });
    expect(write.status).toBe(403);
    expect(write.error).toMatchObject({ code: '42501', message: 'new row violates row-level security policy for table "color_favorites"' });

    // An update can touch just the rows its session sees, so this one matches nothing and returns
    // an empty list without an error. The direct table read afterwards is what proves that the
    // name is unchanged.
    const update = await client.from('profiles').update({ name: 'Mallory' }).eq('user_id', SEED.demo.id).select();
    expect(update.data).toEqual([]);
    expect(await standins.rows('profiles', { user_id: SEED.demo.id })).toEqual([expect.objectContaining({ name: 'Demo' })]);
  });

  it('answers a wrong password with the auth error the library knows', async () => {
    // The route gives this same answer when the account does not exist, so callers can't tell the
    // two cases apart by the error.
    const { data, error } = await standinClient().auth.signInWithPassword({ email: SEED.adult.email, password: 'nope' });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ name: 'AuthApiError', status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' });
  });
});

describe('SMS one-time codes', () => {
  it('sends a 6-digit code to the outbox that signs a new phone user in', async () => {
    const client = standinClient();
    // No account has this number yet, so asking for the code also creates the user and its profile
    // row, still unconfirmed.
    const sent = await client.auth.signInWithOtp({ phone: '+15551230001', options: { channel: 'sms' } });
    expect(sent.error).toBeNull();
    const [message] = await standins.outbox();
    expect(message).toMatchObject({ phone: '+15551230001', type: 'sms', code: expect.stringMatching(/^\d{6}$/) });

    // The number goes in without its plus sign here. Accounts hold bare digits, while the outbox
    // and the profile row show the form with the plus, hence the two spellings in the
    // expectations.
    const { data, error } = await client.auth.verifyOtp({ phone: '15551230001', token: message?.code ?? '', type: 'sms' });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ phone: '15551230001', app_metadata: { provider: 'phone' } });
    // single() works without a filter because the new user sees exactly one profile, its own.
    const profile = await client.from('profiles').select('user_id, phone').single();
    expect(profile.data).toEqual({ user_id: data.user?.id, phone: '+15551230001' });
  });

  it.each([
    ['a wrong code', '000000'],
    ['an empty code', ''],
  ])('refuses %s', async (_label, token) => {
    const client = standinClient();
    await client.auth.signInWithOtp({ phone: '+15551230002' });
    const [message] = await standins.outbox();
    // Issued codes are six digits, so 000000 could by chance be the right one; in that case 111111
    // is sent so that the code is still wrong. The empty code passes through unchanged.
    const wrong = token === '000000' && message?.code === '000000' ? '111111' : token;
    const { error } = await client.auth.verifyOtp({ phone: '15551230002', token: wrong, type: 'sms' });
    expect(error).toMatchObject({ status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' });
  });

  it('refuses a number that is not E.164', async () => {
    const { error } = await standinClient().auth.signInWithOtp({ phone: '+1 555-123' });
    expect(error).toMatchObject({ status: 400, code: 'validation_failed' });
    // The number is rejected before a code is issued, so the outbox must stay empty.
    expect(await standins.outbox()).toEqual([]);
  });

  it('resends a code, and the newest one counts', async () => {
    const client = standinClient();
    await client.auth.signInWithOtp({ phone: '+15551230003' });
    await client.auth.resend({ phone: '15551230003', type: 'sms' });
    const messages = await standins.outbox();
    expect(messages).toHaveLength(2);
    // Messages are appended in the order they are sent, so index 1 holds the resent code.
    const { error } = await client.auth.verifyOtp({ phone: '15551230003', token: messages[1]?.code ?? '', type: 'sms' });
    expect(error).toBeNull();
  });

  it('changes the phone of a signed-in user after a "phone_change" code', async () => {
    const client = standinClient();
    await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    const asked = await client.auth.updateUser({ phone: '15557654321' });
    expect(asked.error).toBeNull();
    // Asking for a change moves nothing yet: the old number stays in phone and the requested one
    // waits in new_phone until its code is verified.
    expect(asked.data.user).toMatchObject({ phone: '15555550100', new_phone: '15557654321' });
    const [message] = await standins.outbox();
    expect(message).toMatchObject({ phone: '+15557654321', type: 'phone_change' });

    const { data, error } = await client.auth.verifyOtp({ phone: '15557654321', token: message?.code ?? '', type: 'phone_change' });
    expect(error).toBeNull();
    expect(data.user?.phone).toBe('15557654321');
    // getUser asks the server again, which shows that the stored account changed and not just the
    // verify response.
    expect((await client.auth.getUser()).data.user?.phone).toBe('15557654321');
  });

  it('refuses a phone that another account uses', async () => {
    const client = standinClient();
    await client.auth.signInWithOtp({ phone: '+15551230004' });
    const [message] = await standins.outbox();
    await client.auth.verifyOtp({ phone: '15551230004', token: message?.code ?? '', type: 'sms' });
    // The client is signed in as the new phone user, and 15555550100 belongs to the seeded adult
    // account, so the request fails before a code goes out.
    const { error } = await client.auth.updateUser({ phone: '15555550100' });
    expect(error).toMatchObject({ status: 422, code: 'phone_exists' });
  });
});

describe('Google identity tokens', () => {
  it('signs in with a token the stand-in minted and records the provider', async () => {
    const token = await standins.googleIdToken({ email: 'jo@example.com', name: 'Jo Google' });
    const { data, error } = await standinClient().auth.signInWithIdToken({ provider: 'google', token });
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ email: 'jo@example.com', app_metadata: { provider: 'google' }, user_metadata: { full_name: 'Jo Google' } });

    // A fresh client with the same token must land on the account made by the first sign-in,
    // because the route finds it by the token's subject.
    const again = await standinClient().auth.signInWithIdToken({ provider: 'google', token });
    expect(again.data.user?.id).toBe(data.user?.id);
  });

  it('refuses a token it did not sign', async () => {
    const token = await standins.googleIdToken({ email: 'jo@example.com' });
    const [head, body] = token.split('.');
    // The header and claims stay intact and just the signature part is replaced, so the refusal
    // can come from nothing but the signature check.
    const { error } = await standinClient().auth.signInWithIdToken({ provider: 'google', token: `${head}.${body}.AAAA` });
    expect(error).toMatchObject({ status: 400, message: 'Bad ID token' });
  });
});

describe('sessions', () => {
  it('refreshes a session, and a signed-out session refreshes no more', async () => {
    const client = standinClient();
    await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    // The session is read before the refresh because refreshing replaces the one the client holds.
    const before = (await client.auth.getSession()).data.session;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(before?.refresh_token);

    // A second client takes over the same session. Signing out with the first one ends it on the
    // server, so the second client's refresh token is no longer found.
    const other = standinClient();
    await other.auth.setSession({ access_token: refreshed.data.session?.access_token ?? '', refresh_token: refreshed.data.session?.refresh_token ?? '' });
    expect((await client.auth.signOut()).error).toBeNull();
    const stale = await other.auth.refreshSession();
    expect(stale.error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });

  it('reads the user behind a session and refuses a forged token', async () => {
    const session = await standins.signIn(SEED.adult.email, SEED.adult.password);
    const client = standinClient();
    expect((await client.auth.getUser(session.access_token)).data.user?.id).toBe(SEED.adult.id);

    // Overwriting the last four characters damages the signature while the claims remain readable.
    const forged = `${session.access_token.slice(0, -4)}AAAA`;
    const { error } = await client.auth.getUser(forged);
    expect(error).toMatchObject({ status: 403, code: 'bad_jwt' });
    // Plain fetch sends the forged token straight to the data API, which answers 401 with PGRST301
    // where the auth service answers 403 with bad_jwt.
    const rest = await fetch(`${standins.url()}/rest/v1/profiles?select=*`, {
      headers: { apikey: 'local-anon-key', authorization: `Bearer ${forged}` },
    });
    expect(rest.status).toBe(401);
    expect(await rest.json()).toMatchObject({ code: 'PGRST301' });
    // This request carries neither an API key nor a bearer token and still succeeds, so the route
    // must stay outside both checks.
    expect((await fetch(`${standins.url()}/age-limit?country=US`)).status).toBe(200);
  });
});
