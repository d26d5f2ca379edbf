import { redactJson, redactText } from '@/lib/redact';

describe('redactText', () => {
  it.each([
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_x in text', 'token [REDACTED_JWT] in text'],
    ['a bearer value', 'Authorization: Bearer abc.DEF-123_~+/=', 'Authorization: Bearer [REDACTED]'],
    ['a URL-encoded bearer value', 'authorization=Bearer%20abc123', 'authorization=Bearer%20[REDACTED]'],
    ['a basic authorisation', 'Authorization: Basic dXNlcjpwYXNzd29yZA==', 'Authorization: Basic [REDACTED]'],
    ['a JSON authorisation header', '{"Authorization":"Basic dXNlcjpwYXNz"}', '{"Authorization":"Basic [REDACTED]"}'],
    ['a proxy authorisation', 'Proxy-Authorization: Digest abc123', 'Proxy-Authorization: Digest [REDACTED]'],
    ['a Google access token', 'Google said no to ya29.a0AfH6SMBx-Tk_9q', 'Google said no to [REDACTED_TOKEN]'],
    ['a Google refresh token', 'refresh with 1//0gLx8Q_ab-CDefGhIjKl failed', 'refresh with [REDACTED_TOKEN] failed'],
    ['a JSON token field', '{"refresh_token":"v1.abc","expires_in":3600}', '{"refresh_token":"[REDACTED]","expires_in":3600}'],
    ['a camel-case refresh token', '{"refreshToken":"r-abc"}', '{"refreshToken":"[REDACTED]"}'],
    ['a refresh token as key=value', 'refresh_token=r-abc&x=1', 'refresh_token=[REDACTED]&x=1'],
    ['an API key field', 'api_key=sk_live_123', 'api_key=[REDACTED]'],
    ['an API key header', 'x-api-key: k-9f8e7d', 'x-api-key: [REDACTED]'],
    ['a camel-case API key', "{ apiKey: 'k-1' }", "{ apiKey: '[REDACTED]' }"],
    ['a client secret', 'client_secret=s3cr3t', 'client_secret=[REDACTED]'],
    ['a query token field', 'callback?access_token=abc&type=sms', 'callback?access_token=[REDACTED]&type=sms'],
    ['a password field', "password: 'hunter2'", "password: '[REDACTED]'"],
    ['a six-digit code', 'Code 123456 rejected', 'Code [REDACTED_NUMBER] rejected'],
    ['a code at the end of a sentence', 'Your code is 123456.', 'Your code is [REDACTED_NUMBER].'],
    ['a code as key:value', 'code:123456', 'code:[REDACTED_NUMBER]'],
    ['a code as a JSON number', '{"code":123456}', '{"code":[REDACTED_NUMBER]}'],
    ['a code read out in groups', 'entered 123 456', 'entered [REDACTED_NUMBER]'],
    ['the passcode', 'passcode 1234567890123456789 invalid', 'passcode [REDACTED_NUMBER] invalid'],
    ['an international phone number', 'SMS to +44 7700 900123 failed', 'SMS to [REDACTED_PHONE] failed'],
    ['a compact phone number', 'phone=+15551234567', 'phone=[REDACTED_PHONE]'],
    ['a URL-encoded phone number', 'phone=%2B15551234567', 'phone=[REDACTED_PHONE]'],
    ['a phone number as key:value', 'phone:5551234567', 'phone:[REDACTED_NUMBER]'],
    ['a phone number as a JSON number', '{"phoneNumber":15551234567}', '{"phoneNumber":[REDACTED_NUMBER]}'],
    ['a phone number in groups', 'call 0044 7700 900123', 'call [REDACTED_NUMBER]'],
    ['a bare phone number', 'no account for 5551234567', 'no account for [REDACTED_NUMBER]'],
    ['a national phone number', 'call (555) 123-4567 now', 'call [REDACTED_PHONE] now'],
    ['a national number with its country code', 'dial 1-555-123-4567', 'dial [REDACTED_PHONE]'],
    ['an e-mail address', 'No profile for ana.b+x@mail.example.org', 'No profile for [REDACTED_EMAIL]'],
    ['a URL-encoded e-mail address', 'email=robin%40example.com', 'email=[REDACTED_EMAIL]'],
    ['an e-mail address with accents', 'sent to jürgen.groß@müller.de', 'sent to [REDACTED_EMAIL]'],
    ['an e-mail address in another script', 'sent to 用户@例子.广告 today', 'sent to [REDACTED_EMAIL] today'],
  ])('masks %s', (_name, input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it.each([
    ['stack positions', 'at anonymous (index.android.bundle:1:1234567)'],
    ['a development stack position', 'at f (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:123456:12)'],
    ['a UUID', 'palette 3f2a9c1e-1234-4abc-9def-123456789012 missing'],
    ['an ISO time', 'at 2030-01-01T12:00:00.000Z'],
    ['a status and a colour id', 'Request failed with status 500 for colour 12'],
    ['a backend error code', 'Postgres error code: 42501, code=PGRST116'],
    ['a file name with epoch milliseconds', 'share-sticker-1700000000000.png not found'],
    ['a decimal number', 'took 1234567.89 ms'],
    ['an expiry in seconds', 'expires_in=3600'],
  ])('keeps %s', (_name, input) => {
    expect(redactText(input)).toBe(input);
  });
});

describe('redactJson', () => {
  it('masks secret fields whatever they hold, and long numbers', () => {
    expect(
      redactJson({
        refreshToken: 'r-abc',
        api_key: 'k',
        Authorization: 'Basic x',
        otp: 654321,
        phone: 15551234567,
        nested: [{ email: 'robin%40example.com', count: 3 }],
      }),
    ).toEqual({
      refreshToken: '[REDACTED]',
      api_key: '[REDACTED]',
      Authorization: '[REDACTED]',
      otp: '[REDACTED]',
      phone: '[REDACTED_NUMBER]',
      nested: [{ email: '[REDACTED_EMAIL]', count: 3 }],
    });
  });
});
