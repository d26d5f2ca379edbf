/*
 * Renders the phone sign-in form and sends what was typed down one of two paths, chosen by its
 * length. The button runs the form's submit, and onSubmit either passes a long entry to the
 * passcode check or joins country code and number and requests an SMS. A successful request stores
 * the number and opens the verification dialog; a failed one empties the field and shows a
 * translated message below it. Closing the dialog resets the number, so the next attempt starts
 * from an empty field with the chosen country code kept.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNetworkStatus } from '@/data/networkStatus';
import { ActionButton, DocumentTitle, UIText } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { ChevronDownIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';

import { OfflineBanner } from './OfflineBanner';
import { CountryCodePicker } from './phone/CountryCodePicker';
import { checkPasscode } from './phone/demoSignIn';
import { requestSmsCode, smsRequestErrorKey } from './phone/requestSmsCode';
import { useKeyboardInset } from './phone/useKeyboardInset';
import { PhoneVerificationModal } from './verification/PhoneVerificationModal';

/**
 * countryCode holds its own plus sign, as in '+1', so the two fields can be joined without a
 * separator. phoneNumber is kept exactly as typed.
 */
type PhoneForm = { countryCode: string; phoneNumber: string };

/**
 * Counts the typed characters without the country code: three leave the button disabled, four can
 * enable it.
 */
const MIN_ENTRY_LENGTH = 4;
/** Longer entries are not phone numbers but the demo passcode. */
const MAX_PHONE_LENGTH = 18;
/**
 * scrollToEnd goes to the end of the content as laid out at that moment, so a scroll before the
 * bottom padding has grown by the keyboard inset would stop short.
 */
const SCROLL_DELAY_MS = 100;

/** Phone sign-in: a code by SMS, confirmed in the code dialog; the field also takes the demo passcode. */
export function PhoneSignInPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isOnline } = useNetworkStatus();
  const scroll = useRef<ScrollView>(null);

  // Aborts when the screen goes away, for the demo path it started.
  const screen = useRef<AbortController | null>(null);
  // The controller is made inside the effect, so if React runs the effect again the screen gets a
  // fresh one instead of one already aborted by the cleanup.
  useEffect(() => {
    const controller = new AbortController();
    screen.current = controller;
    return () => controller.abort();
  }, []);

  // The country code has no Controller: the picker writes it with setValue and the button shows
  // the watched value.
  const { control, handleSubmit, setValue } = useForm<PhoneForm>({
    defaultValues: { countryCode: '+1', phoneNumber: '' },
  });
  // Watching both fields re-renders the page on change, which keeps the shown code and canContinue
  // current.
  const countryCode = useWatch({ control, name: 'countryCode' });
  const phoneNumber = useWatch({ control, name: 'phoneNumber' });

  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogPhone, setDialogPhone] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The empty dependency list gives useKeyboardInset the same callback on each render. The
  // optional call covers a timer that fires after the screen has gone and the ref is null.
  const scrollToEnd = useCallback(() => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  }, []);
  const keyboardInset = useKeyboardInset(scrollToEnd);

  // Handles the whole SMS request and catches its failure itself, which is why onSubmit can start
  // it without awaiting. The typed number stays in the field on success and is cleared when the
  // dialog closes.
  const signUpWithPhone = async (phone: string) => {
    setSending(true);
    setError(null);
    try {
      await requestSmsCode(phone);
      setDialogPhone(phone);
      setDialogOpen(true);
    } catch (failure) {
      console.error('Error signing up with phone:', failure);
      // setValue writes to the form directly and does not pass through the input's onChangeText
      // handler, which would remove the message set on the next line.
      setValue('phoneNumber', '');
      setError(t(smsRequestErrorKey(failure)));
    } finally {
      setSending(false);
    }
  };

  // With '+1' and '5550100' the SMS request gets '+15550100'. An entry that counts as a passcode
  // is passed on without the country code.
  const onSubmit = ({ countryCode: code, phoneNumber: entry }: PhoneForm) => {
    Keyboard.dismiss();
    // The limit itself still counts as a phone number: 18 characters go to the SMS request, 19 to
    // the passcode check.
    if (entry.length > MAX_PHONE_LENGTH) {
      // The ref is read at submit time and is null until the mount effect has run, hence the
      // optional access.
      void checkPasscode(entry, screen.current?.signal);
      return;
    }
    void signUpWithPhone(`${code}${entry}`);
  };

  // Given to the dialog as onClose. A message handed over on closing appears below the phone
  // field; without one the current error state is left alone.
  const closeDialog = (message?: string) => {
    setDialogOpen(false);
    setDialogPhone('');
    setValue('phoneNumber', '');
    if (message) setError(message);
  };

  // After a failed request the field is empty, so its length of 0 keeps the button disabled until
  // four characters are typed again, even though sending is already false.
  const canContinue = phoneNumber.length >= MIN_ENTRY_LENGTH && isOnline && !sending;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="PhoneSignInPage">
      <DocumentTitle title={t('auth.phoneSignIn.header')} />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardInset }]}
      >
        <HeaderButton icon="back" label={t('auth.phoneSignIn.goBack')} onPress={() => router.back()} style={styles.back} />

        {!isOnline && <OfflineBanner text={t('auth.noInternetConnection')} />}

        <UIText style={styles.header} accessibilityRole="header">
          {t('auth.phoneSignIn.header')}
        </UIText>
        <UIText style={styles.subheader}>{t('auth.phoneSignIn.subheader')}</UIText>

        <View style={styles.row}>
          <Pressable
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={t('auth.phoneSignIn.countryCodeAccessibilityLabel', { code: countryCode })}
            accessibilityHint={t('auth.phoneSignIn.countryCodeAccessibilityHint')}
            style={styles.countryCode}
          >
            <UIText style={styles.countryCodeText}>{countryCode}</UIText>
            <ChevronDownIcon size={16} color={colors.grey} />
          </Pressable>
          <Controller
            control={control}
            name="phoneNumber"
            rules={{ required: true }}
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                value={value}
                onChangeText={(text) => {
                  onChange(text);
                  // Typing removes an old message, so it does not stand beside a new entry.
                  setError(null);
                }}
                onBlur={onBlur}
                keyboardType="phone-pad"
                autoComplete="tel"
                placeholder={t('auth.phoneSignIn.phonePlaceholder')}
                placeholderTextColor={colors.placeholder}
                accessibilityLabel={t('auth.phoneSignIn.phonePlaceholder')}
                style={styles.phoneInput}
              />
            )}
          />
        </View>

        {!!error && (
          <UIText style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="assertive">
            {error}
          </UIText>
        )}

        <View style={styles.spacer} />
        <ActionButton
          text={sending ? t('auth.phoneSignIn.sending') : t('auth.phoneSignIn.continue')}
          type="primary"
          disabled={!canContinue}
          action={() => void handleSubmit(onSubmit)()}
        />
      </ScrollView>

      <CountryCodePicker
        visible={pickerOpen}
        onPick={(code) => {
          // Replaces the code alone; digits already typed stay in the field.
          setValue('countryCode', code);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />

      <PhoneVerificationModal
        visible={dialogOpen}
        isPhoneUpdate={false}
        phone={dialogPhone}
        onSuccess={() => undefined}
        onClose={closeDialog}
      />
    </View>
  );
}

/**
 * content grows to at least the height of the scroll view, and the spacer takes what is left,
 * which pushes the button to the bottom. On a short screen the spacer still keeps 32 between form
 * and button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8 },
  back: { alignSelf: 'flex-start', marginLeft: -4, marginBottom: 16 },
  header: { fontSize: fontSizes.display, fontWeight: '700', color: colors.ink, marginTop: 16 },
  subheader: { fontSize: fontSizes.body, color: colors.inkSoft, marginTop: 8, marginBottom: 24 },
  row: { flexDirection: 'row', gap: 12 },
  countryCode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: colors.border,
  },
  countryCodeText: { fontSize: fontSizes.bodyLarge, color: colors.ink },
  phoneInput: {
    flex: 1,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: colors.border,
    fontSize: fontSizes.bodyLarge,
    color: colors.ink,
  },
  error: { marginTop: 12, fontSize: fontSizes.small, color: '#B3261E' },
  spacer: { flex: 1, minHeight: 32 },
});
