/*
 * Shows a minor that a parent still has to approve the account, and offers to send the e-mail
 * again. The page draws what its hooks report: the profile store supplies the address and user id,
 * useConsentWatch looks for the consent and moves on when it is there, and useResendEmail runs the
 * button. It has no state or navigation of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileStore } from '@/data/profileStore';
import { ActionButton, DocumentTitle, UIText } from '@/ui';

import { MailIcon } from './icons';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';
import { useConsentWatch } from './useConsentWatch';
import { useResendEmail } from './useResendEmail';

// Fixed English, like the e-mail itself.
const PARENT_FALLBACK = 'your parent';

/** Waits for the parent's consent; the one control sends the e-mail again. */
export function WaitingApprovalPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Selecting single fields keeps other profile changes from redrawing the page. Without a profile
  // both are undefined, and the hook below has to accept that.
  const userId = useProfileStore((s) => s.profile?.user_id);
  // Joined to the fallback with ||, so an empty address reads "your parent" just as a missing one
  // does.
  const parentEmail = useProfileStore((s) => s.profile?.parent_email);
  // paused follows a successful send and both disables and relabels the button; sending covers the
  // request itself and shows as loading. After a failure neither remains, so the user can try
  // again at once.
  const { paused, sending, handleResendEmail } = useResendEmail();
  useConsentWatch(userId);

  return (
    <View style={[onboardingStyles.screen, styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="WaitingApprovalPage">
      <DocumentTitle title={t('onboarding.waitingApproval.header')} />
      <MailIcon size={64} color={ONBOARDING_COLORS.accent} />
      <UIText style={[onboardingStyles.header, styles.header]} accessibilityRole="header">
        {t('onboarding.waitingApproval.header')}
      </UIText>
      <UIText style={[onboardingStyles.subheader, styles.body]}>
        {t('onboarding.waitingApproval.body', { parentEmail: parentEmail || PARENT_FALLBACK })}
      </UIText>
      <View style={styles.button}>
        <ActionButton
          type="secondary"
          text={paused ? t('onboarding.waitingApproval.emailSent') : t('onboarding.waitingApproval.resendEmail')}
          action={() => void handleResendEmail()}
          disabled={paused}
          loading={sending}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  header: { marginTop: 24 },
  body: { marginTop: 12, marginBottom: 32 },
  button: { width: '100%', maxWidth: 300 },
});
