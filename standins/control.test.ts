/*
 * Exercises the test controls from the outside: a rule or a row is set through the helper, then
 * its effect is observed through the ordinary client or a plain fetch. The cases cover failure
 * rules, the request log, direct row access and user creation. Rules, rows and logged requests are
 * shared by the whole server, so each case starts with a reset.
 */
import { SEED, standinClient, standins } from '../test/standins';

beforeEach(() => standins.reset());

describe('failure rules', () => {
  it('fails a procedure with a status and body, a given number of times', async () => {
    // With times set to 1 the rule is used up by the first call, and the second call reaches the
    // real procedure.
    await standins.fail({ path: '/rest/v1/rpc/get_trending_colors', status: 500, body: { code: 'XX000', message: 'down', details: null, hint: null }, times: 1 });
    const client = standinClient();
    const failed = await client.rpc('get_trending_colors');
    expect(failed).toMatchObject({ status: 500, error: { code: 'XX000', message: 'down' } });
    expect((await client.rpc('get_trending_colors')).error).toBeNull();
  });

  it('gives each service its own error shape when no body is set', async () => {
    // Only a status is given, so the body comes from the service under that path; the auth client
    // has to recognise it to report an AuthApiError.
    await standins.fail({ path: '/auth/v1/token', status: 400 });
    const { error } = await standinClient().auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    expect(error).toMatchObject({ name: 'AuthApiError', status: 400, message: 'Failure set by the test controls' });
  });

  it('sends a body that is not JSON', async () => {
    await standins.fail({ path: '/cms/colors', status: 502, rawBody: '<html>Bad gateway</html>' });
    // No token is sent, yet the answer is the 502 of the rule and not a 401, which shows that
    // rules apply before the route checks the bearer.
    const response = await fetch(`${standins.url()}/cms/colors`);
    expect(response.status).toBe(502);
    expect(await response.text()).toBe('<html>Bad gateway</html>');
    // The status is 200 here, so the failure comes from the body alone: the client cannot parse it
    // and reports the text as the error message.
    const rest = await standins.fail({ path: '/rest/v1/colors', status: 200, rawBody: 'not json' }).then(() =>
      standinClient().from('colors').select('*'),
    );
    expect(rest.error).toMatchObject({ message: 'not json' });
  });

  it('matches the method when one is given', async () => {
    // The method is given in lower case on purpose, as failureRule turns it into upper case. The
    // select below is a GET on the same path and must pass; the insert is a POST and must fail.
    await standins.fail({ method: 'post', path: '/rest/v1/activity', status: 503 });
    const client = standinClient();
    await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    expect((await client.from('activity').select('id').limit(1)).status).toBe(200);
    expect((await client.from('activity').insert({ user_id: SEED.adult.id, event: 'palette_viewed', data: null })).status).toBe(503);
  });

  it('delays a request that then goes on normally', async () => {
    // A rule with just a delay sets no answer of its own, so the route still replies after the
    // wait.
    await standins.fail({ path: '/age-limit', delayMs: 20 });
    const response = await fetch(`${standins.url()}/age-limit?country=US`);
    expect(await response.json()).toMatchObject({ countryCode: 'US' });
  });

  it('holds a request open until reset', async () => {
    await standins.fail({ path: '/cms/content', hang: true });
    // Both outcomes are turned into words at once, so the dropped connection does not surface as
    // an unhandled rejection while the test is still waiting.
    const pending = fetch(`${standins.url()}/cms/content`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The request must have arrived before the reset; otherwise the reset could clear the rule
    // first and the fetch would be answered normally.
    await waitForRequest('/cms/content');
    await standins.reset();
    expect(await pending).toBe('dropped');
    // A 401 is the route's normal answer without a token, so it proves that the hanging rule is
    // gone.
    expect((await fetch(`${standins.url()}/cms/content`)).status).toBe(401);
  });

  // Each rule breaks one check: a path without a leading slash, a status below 200, and a count
  // below 1.
  it.each([
    [{ path: 'no-slash' }],
    [{ path: '/x', status: 42 }],
    [{ path: '/x', times: 0 }],
  ])('refuses a malformed rule %j', async (rule) => {
    await expect(standins.fail(rule)).rejects.toThrow(/failed with 400/);
  });
});

/**
 * Looks at the request log up to 100 times and yields to the event loop between looks, so the
 * server can take in the request without a fixed sleep. It throws when nothing arrives, so the
 * test fails with a clear message.
 */
async function waitForRequest(path: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await standins.requests(path)).length > 0) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request to ${path} arrived`);
}

describe('request log and rows', () => {
  it('records method, path, query, headers and the parsed body, with passwords redacted', async () => {
    const client = standinClient();
    await client.auth.signInWithPassword({ email: SEED.adult.email, password: SEED.adult.password });
    await client.from('colors').select('id').eq('premium', true);
    const [signIn] = await standins.requests('/auth/v1/token');
    expect(signIn).toMatchObject({
      method: 'POST',
      query: { grant_type: 'password' },
      headers: expect.objectContaining({ apikey: 'local-anon-key' }),
      body: expect.objectContaining({ email: SEED.adult.email, password: '[redacted]' }),
    });
    const [read] = await standins.requests('/rest/v1/colors');
    expect(read?.query).toEqual({ select: 'id', premium: 'eq.true' });
    // A JWT header is JSON that starts with {" and base64url turns those characters into "ey", so
    // this recognises a signed-in token without fixing its content.
    expect(read?.headers.authorization).toMatch(/^Bearer ey/);
    await standins.clearRequests();
    expect(await standins.requests()).toEqual([]);
  });

  it('inserts, updates and removes rows directly, bypassing the row-level rules', async () => {
    const [color] = await standins.insert('colors', { name: 'Test Teal', hex: '#118888' });
    // The id 70 depends on the state right after a reset; a change to the seeded colors can move
    // it, and the lines below use the same number.
    expect(color).toMatchObject({ id: 70, premium: false, created_at: expect.any(String) });
    await standins.update('colors', { id: 70 }, { premium: true });
    expect(await standins.rows('colors', { id: 70 })).toEqual([expect.objectContaining({ premium: true })]);
    await standins.remove('colors', { id: 70 });
    expect(await standins.rows('colors', { id: 70 })).toEqual([]);
    // The table has no "hue" column, and the insert must be refused, not stored without it.
    await expect(standins.insert('colors', { hue: 3 })).rejects.toThrow(/failed with 400/);
  });

  it('creates users with a profile and signs them in', async () => {
    const user = await standins.createUser({ phone: '+15550001111', password: 'secret-1', name: 'Phone Person' });
    // The number is stored without its "+", and the control route puts it back in its answer.
    expect(user).toMatchObject({ phone: '+15550001111', email: null });
    expect(await standins.rows('profiles', { user_id: user.id })).toEqual([expect.objectContaining({ name: 'Phone Person', phone: '+15550001111' })]);
    const session = await standins.signIn('+15550001111', 'secret-1');
    expect(session.user).toMatchObject({ id: user.id, app_metadata: { provider: 'phone' } });
  });
});
