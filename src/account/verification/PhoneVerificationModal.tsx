// Minimal until the code dialog lands: verifies six typed digits and reports
// through the two callbacks, with the auth listener off for a phone change.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { useAuthStore } from '@/core/authStore';
import { supabase } from '@/core/supabase';
import { AuthErrorType, wrapAuthRequest, type AuthRequestError } from '@/core/wrapAuthRequest';
import { UIText } from '@/ui';

export type PhoneVerificationModalProps = {
  visible: boolean;
  isPhoneUpdate?: boolean;
  phone: string;
  onSuccess: () => void;
  onClose: (message?: string) => void;
};

export function PhoneVerificationModal({ visible, isPhoneUpdate = false, phone, onSuccess, onClose }: PhoneVerificationModalProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');

  const submit = async (token: string) => {
    const { setDisableAuthListener } = useAuthStore.getState();
    if (isPhoneUpdate) setDisableAuthListener(true);
    try {
      await wrapAuthRequest(
        async () => {
          const { error } = await supabase.auth.verifyOtp({
            phone: phone.replace(/^\+/, ''),
            token,
            type: isPhoneUpdate ? 'phone_change' : 'sms',
          });
          if (error) throw error;
        },
        { timeoutMs: 10000 },
      );
      void onSuccess();
      onClose();
    } catch (failure) {
      console.error('Error verifying OTP:', failure);
      const type = (failure as AuthRequestError).type;
      setCode('');
      onClose(
        type === AuthErrorType.NO_INTERNET
          ? t('phoneVerification.noInternetError')
          : type === AuthErrorType.TIMEOUT
            ? t('phoneVerification.timeoutError')
            : t('phoneVerification.invalidCode'),
      );
    } finally {
      if (isPhoneUpdate) setDisableAuthListener(false);
    }
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => onClose()}>
      <View style={styles.page} testID="phone-verification">
        <UIText accessibilityRole="header">
          {isPhoneUpdate ? t('phoneVerification.verifyNewNumber') : t('phoneVerification.confirmItsYou')}
        </UIText>
        <UIText>{`${t('phoneVerification.instructionPrefix')}\n${phone}`}</UIText>
        <TextInput
          value={code}
          maxLength={6}
          keyboardType="number-pad"
          accessibilityLabel={t('phoneVerification.otpInputAccessibilityLabel')}
          onChangeText={(next) => {
            setCode(next);
            if (next.length === 6) void submit(next);
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
});
