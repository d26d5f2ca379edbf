/*
 * Shows the welcome screen and decides whether a sign-in starts at once or waits for consent. Both
 * buttons hand their action to initiateSignIn, which either runs it straight away or parks it in a
 * ref and opens the agreement modal. Agreeing runs the parked action, and closing the modal drops
 * it. The Google path reports back through useSignin, which drives the busy layer and the error
 * box, while the phone path only navigates. Being offline or busy disables both buttons.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNetworkStatus } from '@/data/networkStatus';
import { useLocalizationStore } from '@/stores/localizationStore';
import { ActionButton, DocumentTitle, UIText } from '@/ui';
import { GoogleLogo, ProductLogo } from '@/ui/logos';
import { colors, fontSizes, radii } from '@/ui/theme';

import { OfflineBanner } from './OfflineBanner';
import { PrivacyAgreementModal } from './privacy/PrivacyAgreementModal';
import { PrivacyPolicy } from './privacy/PrivacyPolicy';
import { AnimatedBackground } from './signin/AnimatedBackground';
import { IntroRise } from './signin/IntroRise';
import { useSignin } from './signin/useSignin';
import { useSigninTexts } from './signin/useSigninTexts';

/**
 * Stands in for any falsy allowedAge from the store, so 0 also becomes 13 in the policy text,
 * while a stored 16 is shown as 16.
 */
const DEFAULT_ALLOWED_AGE = 13;

/**
 * Takes no arguments and returns nothing, so the same value can be run at once or kept and run
 * after the agreement.
 */
type SignInAction = () => void;

/** The welcome screen: phone or Google sign-in, behind the agreement where the country requires one. */
export function SigninPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isOnline } = useNetworkStatus();
  // Picks one of two ways to ask for consent: when true, the modal stands before each sign-in;
  // when false, the PrivacyPolicy text under the buttons takes its place.
  const needsCheckbox = useLocalizationStore((state) => state.needsCheckbox);
  const allowedAge = useLocalizationStore((state) => state.allowedAge);
  const texts = useSigninTexts();

  const [busy, setBusy] = useState(false);
  const [agreementOpen, setAgreementOpen] = useState(false);
  // Kept as state, not in a ref, because the modal receives it as a prop and has to render with
  // the value of the button just pressed.
  const [closeOnAgree, setCloseOnAgree] = useState(true);
  // A ref is enough here, since nothing on screen depends on the action. It is null until a button
  // is pressed under the agreement rule, and null again once the action is used up or the modal
  // closes.
  const pendingAction = useRef<SignInAction | null>(null);
  // The hook gets setBusy itself, so the Google sign-in controls the loading layer and the
  // disabled buttons from inside the hook.
  const { signInWithGoogle, error, clearError } = useSignin(setBusy);

  // The agreement is built when first asked for, not with the screen.
  const [agreementUsed, setAgreementUsed] = useState(false);
  // Setting state during render is allowed here because the condition turns false on the very next
  // pass. The flag never goes back to false, so after closing, the modal stays mounted with
  // visible false instead of being removed.
  if (agreementOpen && !agreementUsed) setAgreementUsed(true);

  // Clears the error of the last attempt first, so an old message does not stand beside a new try.
  // With the agreement required, the action is stored before the modal opens, so agreeing finds it
  // in place. The phone button passes false for closeAfterAgreeing and the Google button passes
  // true.
  const initiateSignIn = (action: SignInAction, closeAfterAgreeing = true) => {
    clearError();
    if (needsCheckbox) {
      pendingAction.current = action;
      setCloseOnAgree(closeAfterAgreeing);
      setAgreementOpen(true);
      return;
    }
    action();
  };

  // Drops the promise so that the function fits SignInAction. The outcome reaches the screen
  // through the hook's error value and setBusy, not through a return value.
  const handleSignInWithGoogle = () => {
    void signInWithGoogle();
  };

  const openPhoneSignIn = () => router.push('/(auth)/phone-sign-in');

  // With closeOnAgree false (the phone path) the action stays pending, so agreeing
  // again after coming back runs it again.
  const handlePrivacyAgree = () => {
    // Nothing runs when no action is waiting. That makes a second agree after a Google sign-in
    // harmless, since the ref was emptied the first time.
    const action = pendingAction.current;
    if (!action) return;
    action();
    if (closeOnAgree) pendingAction.current = null;
  };

  // The only place that hides the modal. It also empties the ref, so the modal has to call onAgree
  // before onClose; the other way round, agreeing would find no action. Reopening always goes
  // through initiateSignIn, which stores a fresh one.
  const closeAgreement = () => {
    setAgreementOpen(false);
    pendingAction.current = null;
  };

  const buttonsDisabled = !isOnline || busy;

  return (
    <View style={styles.screen} testID="SigninPage">
      <DocumentTitle title={texts.title} />
      <AnimatedBackground />
      <View
        style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}
        aria-hidden={agreementOpen}
      >
        {!isOnline && <OfflineBanner text={t('auth.noInternetConnection')} />}

        <IntroRise style={styles.intro}>
          <View aria-hidden>
            <ProductLogo size={120} />
          </View>
          <UIText style={styles.title} accessibilityRole="header">
            {texts.title}
          </UIText>
          <UIText style={styles.subtitle}>{texts.subtitle}</UIText>
        </IntroRise>

        <View style={styles.bottom}>
          {!!error && (
            <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="assertive">
              <UIText style={styles.errorText}>{error}</UIText>
            </View>
          )}
          <ActionButton
            text={t('auth.continueWithPhone')}
            type="primary"
            accessibilityHint={t('auth.continueWithPhoneHint')}
            disabled={buttonsDisabled}
            action={() => initiateSignIn(openPhoneSignIn, false)}
          />
          <ActionButton
            text={t('auth.continueWithGoogle')}
            type="dark"
            icon={<GoogleLogo size={20} />}
            disabledIcon={<GoogleLogo size={20} monochrome />}
            accessibilityHint={t('auth.continueWithGoogleHint')}
            disabled={buttonsDisabled}
            action={() => initiateSignIn(handleSignInWithGoogle, true)}
          />
          {!needsCheckbox && (
            <PrivacyPolicy
              allowedAge={allowedAge || DEFAULT_ALLOWED_AGE}
              policyLink={texts.privacyPolicyLink}
              termsLink={texts.termsLink}
            />
          )}
        </View>
      </View>

      {busy && (
        <View
          style={styles.busy}
          accessible
          accessibilityLabel={t('auth.loading')}
          accessibilityLiveRegion="assertive"
          testID="signin-busy"
        >
          <ActivityIndicator size="large" color={colors.violet} />
          <UIText style={styles.busyText}>{t('auth.loading')}</UIText>
        </View>
      )}

      {agreementUsed && (
        <PrivacyAgreementModal
          visible={agreementOpen}
          closeOnAgree={closeOnAgree}
          policyLink={texts.privacyPolicyLink}
          onAgree={handlePrivacyAgree}
          onClose={closeAgreement}
        />
      )}
    </View>
  );
}

/**
 * The busy style covers the whole screen and sets both zIndex and elevation, because Android also
 * orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: 24 },
  intro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 32, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  subtitle: { fontSize: fontSizes.bodyLarge, lineHeight: 24, color: colors.inkSoft, textAlign: 'center' },
  bottom: { gap: 12 },
  errorBox: {
    borderRadius: radii.control,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#FDECEC',
    borderWidth: 1,
    borderColor: '#F5B5B5',
  },
  errorText: { fontSize: fontSizes.small, color: '#B3261E', textAlign: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  busyText: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.ink },
});
