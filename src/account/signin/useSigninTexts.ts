import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useActiveLayout, useLayoutStore, useTextContent } from '@/data/layoutStore';
import { useLocale } from '@/i18n/localeStore';

import { defaultPrivacyPolicyUrl, defaultTermsOfServiceUrl, safePolicyLink } from '../privacy/policyLinks';

export type SigninTexts = {
  title: string;
  subtitle: string;
  privacyPolicyLink: string;
  termsLink: string;
};

/** An empty text counts as missing. */
function present(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The welcome texts and policy links from the active layout, each with its own fallback. */
export function useSigninTexts(): SigninTexts {
  const { t } = useTranslation();
  const activeLayout = useActiveLayout();
  const textContent = useTextContent();
  const locale = useLocale();

  return useMemo(() => {
    const lookUp = (type: 'splash' | 'terms') =>
      activeLayout ? useLayoutStore.getState().getTextContentForLayout(activeLayout.id, locale, type)[0] : undefined;
    const splash = lookUp('splash');
    const terms = lookUp('terms');
    return {
      title: present(splash?.title) ?? t('auth.splashTitleFallback'),
      subtitle: present(splash?.subtitle) ?? t('auth.splashSubtitleFallback'),
      privacyPolicyLink: safePolicyLink(splash?.link, defaultPrivacyPolicyUrl()),
      termsLink: safePolicyLink(terms?.link, defaultTermsOfServiceUrl()),
    };
    // The held texts are read through the store; their list is what changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeLayout, textContent, locale, t]);
}
