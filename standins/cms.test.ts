/*
 * Checks the content cache and the age-limit service over HTTP, as a client would call them. The
 * state is shared between cases and reset before each one, which the MISS and HIT checks rely on.
 * Content requests carry the access token of a seeded account, while age-limit requests carry
 * none.
 */
import { SEED, standins } from '../test/standins';

beforeEach(() => standins.reset());

async function cache(path: string, token?: string): Promise<Response> {
  // An undefined token sends no Authorization header, while an empty string sends one with nothing
  // after "Bearer"; the refusal cases need both.
  return fetch(`${standins.url()}${path}`, { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });
}

describe('content cache service', () => {
  it.each(['/cms/colors', '/cms/content', '/cms/layouts', '/cms/text-content'])('answers %s with the payload in data and an X-Cache header', async (path) => {
    const { access_token } = await standins.signIn(SEED.adult.email, SEED.adult.password);
    const first = await cache(path, access_token);
    expect(first.status).toBe(200);
    expect(first.headers.get('x-cache')).toBe('MISS');
    const body = (await first.json()) as { data: unknown };
    expect(body.data).toBeTruthy();
    // The first request marked the path as cached, so the same path now reports a HIT.
    expect((await cache(path, access_token)).headers.get('x-cache')).toBe('HIT');
  });

  it('joins each layout entry with its component', async () => {
    const { access_token } = await standins.signIn(SEED.adult.email, SEED.adult.password);
    const { data } = (await (await cache('/cms/layouts', access_token)).json()) as {
      data: { layouts: unknown[]; layoutComponents: { component: { type: string } | null }[] };
    };
    expect(data.layouts).toHaveLength(3);
    // The join gives null for an entry without a component; its type then reads as undefined and
    // fails this check.
    expect(data.layoutComponents.every((entry) => typeof entry.component?.type === 'string')).toBe(true);
  });

  it.each([
    ['no bearer', undefined],
    ['an empty bearer', ''],
    ['a forged bearer', 'a.b.c'],
  ])('refuses %s', async (_label, token) => {
    const response = await cache('/cms/colors', token);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('age-limit service', () => {
  // The lower-case "de" must come back as "DE", and "ZZ" expects the values used when no country
  // rule applies.
  it.each([
    ['US', { countryCode: 'US', allowedAge: 13, needsCheckbox: 'false', needsParentalConsent: 'true' }],
    ['de', { countryCode: 'DE', allowedAge: 16, needsCheckbox: 'true', needsParentalConsent: 'true' }],
    ['ZZ', { countryCode: 'ZZ', allowedAge: 13, needsCheckbox: 'false', needsParentalConsent: 'false' }],
  ])('answers the rules of %s', async (country, expected) => {
    const response = await fetch(`${standins.url()}/age-limit?country=${country}`, { headers: { 'Content-Type': 'application/json' } });
    expect(await response.json()).toEqual(expected);
  });

  // "U%20" decodes to a letter and a space: two characters, but not two letters.
  it.each(['', 'USA', '1A', 'U%20'])('gives a clear 400 for the malformed country "%s"', async (country) => {
    const response = await fetch(`${standins.url()}/age-limit?country=${country}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.stringContaining('two-letter') });
  });
});
