/*
 * Shows a full-screen dialog that takes a phone code and reports the outcome to its caller. A
 * filled input goes to handleSubmit, which closes the dialog whether the check passes or fails,
 * with a translated message only on failure. A resend keeps the dialog open unless the request
 * fails. The caller owns visibility, so the countdown and verifying state last across hiding and
 * showing while the element stays mounted. The phone-change flag picks the title, the kind of
 * request and whether the auth listener is paused.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/data/authStore';
import { useNetworkStatus } from '@/data/networkStatus';
import { ActionButton, dialogNameProps, UIText } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { colors, fontSizes } from '@/ui/theme';

import { OfflineBanner } from '../OfflineBanner';
import { OtpInput, type OtpInputHandle } from './OtpInput';
import { resendErrorKey, resendPhoneCode, verifyErrorKey, verifyPhoneCode } from './phoneCodeRequests';

/**
 * Both the starting value on mount and the value each resend goes back to, in seconds.
 */
export const RESEND_COUNTDOWN_S = 25;
const FOCUS_DELAY_MS = 300;

export type PhoneVerificationModalProps = {
  visible: boolean;
  isPhoneUpdate?: boolean;
  /** The number the code went to, with its "+". */
  phone: string;
  onSuccess: () => void | Promise<void>;
  /** The dialog is done: with a message after a failure, without one otherwise. The caller hides it. */
  onClose: (message?: string) => void;
};

/** The 6-digit code dialog: verifies on the sixth digit, offers a new code once the countdown ends. */
export function PhoneVerificationModal({ visible, isPhoneUpdate = false, phone, onSuccess, onClose }: PhoneVerificationModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isOnline } = useNetworkStatus();
  const otp = useRef<OtpInputHandle>(null);
  const [countdown, setCountdown] = useState(RESEND_COUNTDOWN_S);
  const [verifying, setVerifying] = useState(false);

  // Runs for as long as the dialog element lives, shown or not.
  useEffect(() => {
    // Stopping here keeps the count at 0, never below. A resend sets it back to 25, which runs
    // this effect again.
    if (countdown <= 0) return undefined;
    // One timeout per value: each tick changes countdown, and that schedules the next, so 25
    // reaches 0 after about 25 seconds.
    const tick = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  // Focus is requested 300 ms after the dialog becomes visible. Hiding it sooner cancels the
  // timer, so a closed dialog does not take focus.
  useEffect(() => {
    if (!visible) return undefined;
    const focus = setTimeout(() => otp.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focus);
  }, [visible]);

  // Handles its own request failures, so the input can call it without waiting for a result.
  const handleSubmit = async (code: string) => {
    Keyboard.dismiss();
    setVerifying(true);
    const { setDisableAuthListener } = useAuthStore.getState();
    // Only a phone change pauses the listener, and it must happen before the request goes out. The
    // finally block turns it on again on success and failure alike.
    if (isPhoneUpdate) setDisableAuthListener(true);
    try {
      await verifyPhoneCode(phone, code, isPhoneUpdate);
      // Not awaited, so the dialog closes without waiting for asynchronous work in the caller, and
      // a later rejection of that work does not reach the catch below.
      void onSuccess();
      onClose();
    } catch (failure) {
      console.error('Error verifying OTP:', failure);
      otp.current?.clear();
      onClose(t(verifyErrorKey(failure)));
    } finally {
      setVerifying(false);
      if (isPhoneUpdate) setDisableAuthListener(false);
    }
  };

  const handleResendCode = async () => {
    // Restarted before the request, so the button is disabled at once and a second press cannot
    // send another code. A failed resend also has to wait out the full countdown.
    setCountdown(RESEND_COUNTDOWN_S);
    try {
      await resendPhoneCode(phone, isPhoneUpdate);
    } catch (failure) {
      console.error('Error resending OTP:', failure);
      onClose(t(resendErrorKey(failure)));
    }
  };

  // Drops whatever the press or the system's close request passes in, since an argument to onClose
  // would count as a failure message.
  const handleClose = () => onClose();
  const title = isPhoneUpdate ? t('phoneVerification.verifyNewNumber') : t('phoneVerification.confirmItsYou');

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={handleClose}
      {...dialogNameProps(title)}
    >
      <View
        style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}
        accessibilityViewIsModal
        testID="phone-verification"
      >
        <HeaderButton
          icon="back"
          label={t('phoneVerification.closeAccessibilityLabel')}
          onPress={handleClose}
          style={styles.back}
        />

        {!isOnline && <OfflineBanner text={t('phoneVerification.noInternet')} />}

        <View style={styles.body}>
          <UIText style={styles.header} accessibilityRole="header">
            {title}
          </UIText>
          <UIText style={styles.instruction}>
            {t('phoneVerification.instructionPrefix')}
            {'\n'}
            <UIText style={styles.phone}>{phone}</UIText>
          </UIText>
          <View
            style={styles.codeArea}
            accessibilityLabel={t('phoneVerification.enterCodeAccessibilityLabel')}
            accessibilityHint={t('phoneVerification.enterCodeAccessibilityHint')}
          >
            <OtpInput
              ref={otp}
              onFilled={(code) => void handleSubmit(code)}
              accessibilityLabel={t('phoneVerification.otpInputAccessibilityLabel')}
            />
          </View>
        </View>

        <View style={styles.footer}>
          <ActionButton
            text={t('phoneVerification.resendCode')}
            type="primary"
            disabled={countdown > 0 || verifying || !isOnline}
            action={() => void handleResendCode()}
          />
          {countdown > 0 && (
            <UIText style={styles.timer} accessibilityLiveRegion="polite">
              {t('phoneVerification.resendCodeTimer', { count: countdown })}
            </UIText>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24 },
  back: { alignSelf: 'flex-start', marginLeft: -4 },
  body: { flex: 1, marginTop: 24 },
  header: { fontSize: fontSizes.display, fontWeight: '700', color: colors.ink, marginBottom: 12 },
  instruction: { fontSize: fontSizes.body, lineHeight: 24, color: colors.inkSoft, marginBottom: 32 },
  phone: { fontWeight: '600', color: colors.ink },
  codeArea: { alignItems: 'center' },
  footer: { gap: 12 },
  timer: { fontSize: fontSizes.small, color: colors.grey, textAlign: 'center' },
});
