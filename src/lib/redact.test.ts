import { redactText } from '@/lib/redact';

describe('redactText', () => {
  it.each([
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_x in text', 'token [REDACTED_JWT] in text'],
    ['a bearer value', 'Authorization: Bearer abc.DEF-123_~+/=', 'Authorization: Bearer [REDACTED]'],
    ['a JSON token field', '{"refresh_token":"v1.abc","expires_in":3600}', '{"refresh_token":"[REDACTED]","expires_in":3600}'],
    ['a query token field', 'callback?access_token=abc&type=sms', 'callback?access_token=[REDACTED]&type=sms'],
    ['a password field', "password: 'hunter2'", "password: '[REDACTED]'"],
    ['a six-digit code', 'Code 123456 rejected', 'Code [REDACTED_NUMBER] rejected'],
    ['the passcode', 'passcode 1234567890123456789 invalid', 'passcode [REDACTED_NUMBER] invalid'],
    ['an international phone number', 'SMS to +44 7700 900123 failed', 'SMS to [REDACTED_PHONE] failed'],
    ['a compact phone number', 'phone=+15551234567', 'phone=[REDACTED_PHONE]'],
    ['a national phone number', 'call (555) 123-4567 now', 'call [REDACTED_PHONE] now'],
    ['an e-mail address', 'No profile for ana.b+x@mail.example.org', 'No profile for [REDACTED_EMAIL]'],
  ])('masks %s', (_name, input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it.each([
    ['stack positions', 'at anonymous (index.android.bundle:1:1234567)'],
    ['a UUID', 'palette 3f2a9c1e-1234-4abc-9def-123456789012 missing'],
    ['an ISO time', 'at 2030-01-01T12:00:00.000Z'],
    ['a status and a colour id', 'Request failed with status 500 for colour 12'],
    ['a file name with epoch milliseconds', 'share-sticker-1700000000000.png not found'],
  ])('keeps %s', (_name, input) => {
    expect(redactText(input)).toBe(input);
  });
});
