import { settings } from '@/backend/settings';

// Addresses of the policy pages shown in the in-app web view.

export const PRIVACY_POLICY_PATH = '/policies/privacy-policy';
export const TERMS_OF_SERVICE_PATH = '/pages/terms-of-service';

export function defaultPrivacyPolicyUrl(): string {
  return `${settings.makerSiteUrl}${PRIVACY_POLICY_PATH}`;
}

export function defaultTermsOfServiceUrl(): string {
  return `${settings.makerSiteUrl}${TERMS_OF_SERVICE_PATH}`;
}

// Checked by pattern rather than by URL parsing, which on the phone accepts
// almost anything: a host of letters, digits, dots and dashes, an optional
// port, then an optional path, query or fragment without blanks.
const HTTPS_URL = /^https:\/\/[a-z0-9.-]+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

function isHttpsUrl(candidate: string): boolean {
  return HTTPS_URL.test(candidate);
}

/**
 * A link from the published texts, used only when it is an https address; any
 * other (empty, relative, javascript:, file:, intent:…) gives the fallback page.
 */
export function safePolicyLink(candidate: string | null | undefined, fallback: string): string {
  const link = candidate?.trim();
  return link && isHttpsUrl(link) ? link : fallback;
}

/** Pages the web view may show: https ones, and the maker site's own (plain http in local builds). */
export function isAllowedPolicyUrl(url: string): boolean {
  if (isHttpsUrl(url)) return true;
  const site = settings.makerSiteUrl;
  return url === site || ['/', '?', '#'].some((next) => url.startsWith(`${site}${next}`));
}
