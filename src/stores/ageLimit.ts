import { settings } from '@/backend/settings';

/** The age-limit service's answer; the two flags are texts, on only when "true". */
export type AgeLimitResponse = {
  countryCode: string;
  allowedAge: number;
  needsCheckbox: string;
  needsParentalConsent: string;
};

/** Asks the age-limit service for a country's rules; fails on any non-success or non-JSON answer. */
export async function fetchAgeLimit(countryCode: string): Promise<AgeLimitResponse> {
  const url = `${settings.ageLimitUrl}/age-limit?country=${encodeURIComponent(countryCode)}`;
  const response = await fetch(url, { headers: { 'Content-Type': 'application/json' } });
  if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
  return (await response.json()) as AgeLimitResponse;
}
