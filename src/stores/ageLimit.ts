import { AGE_LIMIT_REQUEST_LIMIT_MS } from '@/backend/requestLimits';
import { settings } from '@/backend/settings';
import { withTimeLimit } from '@/lib/timeLimit';

/** The age-limit service's answer; the two flags are texts, on only when "true". */
export type AgeLimitResponse = {
  countryCode: string;
  allowedAge: number;
  needsCheckbox: string;
  needsParentalConsent: string;
};

/**
 * Asks the age-limit service for a country's rules; fails on any non-success
 * or non-JSON answer, and when no answer has come within the request limit.
 */
export function fetchAgeLimit(countryCode: string): Promise<AgeLimitResponse> {
  const url = `${settings.ageLimitUrl}/age-limit?country=${encodeURIComponent(countryCode)}`;
  return withTimeLimit('Age-limit request', AGE_LIMIT_REQUEST_LIMIT_MS, async (signal) => {
    const response = await fetch(url, { headers: { 'Content-Type': 'application/json' }, signal });
    if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
    return (await response.json()) as AgeLimitResponse;
  });
}
