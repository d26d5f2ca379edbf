import { useMemo } from 'react';

import { useActiveLayout, useLayoutStore, useTextContent } from '@/data/layoutStore';
import { useLocale } from '@/i18n/localeStore';

import { defaultPrivacyPolicyUrl, defaultTermsOfServiceUrl, safePolicyLink } from '../privacy/policyLinks';

/**
 * The privacy-policy and terms pages of the active layout's "splash" and
 * "terms" texts in the current language (English as fallback); the maker
 * site's fixed pages when there is none, or when the link is not https.
 */
export function usePolicyLinks(): { privacyPolicy: string; termsOfService: string } {
  const activeLayout = useActiveLayout();
  const textContent = useTextContent();
  const locale = useLocale();

  return useMemo(() => {
    const linkOf = (type: 'splash' | 'terms') =>
      activeLayout ? useLayoutStore.getState().getTextContentForLayout(activeLayout.id, locale, type)[0]?.link : undefined;
    return {
      privacyPolicy: safePolicyLink(linkOf('splash'), defaultPrivacyPolicyUrl()),
      termsOfService: safePolicyLink(linkOf('terms'), defaultTermsOfServiceUrl()),
    };
    // The held texts are read through the store; their list is what changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeLayout, textContent, locale]);
}
