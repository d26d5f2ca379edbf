/*
 * Shows a one-sentence notice with the minimum age and links to the privacy and terms pages.
 * Pressing a link stores its address and name and opens them in the full-screen page modal, with
 * Close below the page. Both addresses come from the caller, and nothing has to be ticked.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PolicySentence } from './PolicySentence';
import { PolicyWebViewModal } from './PolicyWebViewModal';

export type PrivacyPolicyProps = {
  /**
   * Only filled into the translated text as `age`; no check of the user's age happens here.
   */
  allowedAge: number;
  policyLink: string;
  termsLink: string;
};

/** The inline age and policy notice shown where no explicit agreement is required. */
export function PrivacyPolicy({ allowedAge, policyLink, termsLink }: PrivacyPolicyProps) {
  const { t } = useTranslation();
  const [webViewOpen, setWebViewOpen] = useState(false);
  const [webView, setWebView] = useState({ url: '', title: '' });
  // Both links share one modal. Closing it clears only the flag, so the last address stays until
  // the next press replaces it.
  const openPage = (url: string, title: string) => {
    setWebView({ url, title });
    setWebViewOpen(true);
  };

  return (
    <View style={styles.notice}>
      <PolicySentence
        style={styles.sentence}
        pieces={[
          t('privacyAgreement.ageAgreementText', { age: allowedAge }),
          {
            link: t('privacyAgreement.privacyPolicyLinkText'),
            onPress: () => openPage(policyLink, t('privacyAgreement.privacyPolicyLinkText')),
          },
          t('privacyAgreement.bodyBetween'),
          {
            link: t('privacyAgreement.termsOfServiceLinkText'),
            onPress: () => openPage(termsLink, t('privacyAgreement.termsOfServiceLinkText')),
          },
        ]}
      />
      <PolicyWebViewModal
        visible={webViewOpen}
        url={webView.url}
        title={webView.title}
        onClose={() => setWebViewOpen(false)}
        closePlacement="bottom"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 8 },
  sentence: { fontSize: 12, lineHeight: 18, color: '#5E5E5E', textAlign: 'center' },
});
