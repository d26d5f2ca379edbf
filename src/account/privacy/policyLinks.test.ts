/*
 * Checks two address rules as tables: which published links are kept or replaced by the fallback
 * page, and which pages the web view may show.
 */
import { settings } from '@/backend/settings';

import { defaultPrivacyPolicyUrl, isAllowedPolicyUrl, safePolicyLink } from './policyLinks';

describe('policy links from the published texts', () => {
  const fallback = defaultPrivacyPolicyUrl();

  it.each([
    ['https://vantrel.example/privacy', 'https://vantrel.example/privacy'],
    ['  https://vantrel.example:8443/p?x=1#top ', 'https://vantrel.example:8443/p?x=1#top'],
    ['http://vantrel.example/privacy', fallback],
    ['javascript:alert(document.cookie)', fallback],
    ['file:///data/data/com.vantrel.app/files/session', fallback],
    ['intent://scan/#Intent;scheme=zxing;end', fallback],
    ['//vantrel.example/privacy', fallback],
    ['/policies/privacy-policy', fallback],
    ['https://evil.example/a b', fallback],
    ['https://user:pw@evil.example', fallback],
    ['', fallback],
    [null, fallback],
  ])('%p gives %p', (link, expected) => {
    expect(safePolicyLink(link, fallback)).toBe(expected);
  });

  it('the fallback pages are on the maker site', () => {
    expect(fallback).toBe(`${settings.makerSiteUrl}/policies/privacy-policy`);
  });
});

describe('pages the web view may show', () => {
  // The `evil/page` row begins with the site address, but no '/', '?' or '#' follows it, so the
  // site rule refuses it. The row also needs a site address that the https rule does not match,
  // such as a plain http one.
  it.each([
    ['https://anything.example/page', true],
    [`${settings.makerSiteUrl}/pages/terms-of-service`, true],
    [`${settings.makerSiteUrl}`, true],
    [`${settings.makerSiteUrl}evil/page`, false],
    ['http://elsewhere.example/page', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('%p: %p', (url, allowed) => {
    expect(isAllowedPolicyUrl(url)).toBe(allowed);
  });
});
