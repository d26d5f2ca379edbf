import { removeGlobalErrorHandling, setupGlobalErrorHandling } from '@/shell/globalErrorHandling';

import { standins } from '../../test/standins';

// What the stand-in's "log-error" function receives.


const JWT = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1c2VyLTEiLCJyb2xlIjoiYXV0aGVudGljYXRlZCJ9.c2lnbmF0dXJlLXBhcnQ';
const PHONE = '+15551234567';

let jestConsoleError: typeof console.error;

beforeEach(async () => {
  await standins.reset();
  jestConsoleError = console.error;
  console.error = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setupGlobalErrorHandling();
});

afterEach(() => {
  removeGlobalErrorHandling();
  console.error = jestConsoleError;
  jest.restoreAllMocks();
});

async function logErrorRequests() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const requests = await standins.requests('/functions/v1/log-error');
    if (requests.length > 0) return requests;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return [];
}

it('a JWT and a phone number in console error arguments arrive redacted', async () => {
  console.error('Session refresh failed for', JWT, 'while verifying', PHONE);

  const requests = await logErrorRequests();

  expect(requests).toHaveLength(1);
  const body = requests[0]?.body as Record<string, unknown>;
  expect(body).toMatchObject({
    error_message: 'Session refresh failed for [REDACTED_JWT] while verifying [REDACTED_PHONE]',
    error_type: 'custom',
    severity: 'low',
    environment: 'production',
  });
  expect(JSON.parse(body.error_info as string)).toEqual({
    source: 'console.error',
    args: ['Session refresh failed for', '[REDACTED_JWT]', 'while verifying', '[REDACTED_PHONE]'],
  });
  const sentText = JSON.stringify(body);
  expect(sentText).not.toContain(JWT.split('.')[1]);
  expect(sentText).not.toContain('5551234567');
});
