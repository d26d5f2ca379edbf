/*
 * Shows a header, a colour list and a button that leads to the shop in the external browser. The
 * button calls `openShop`, which builds the address with `shopUrl` and hands it over; the page
 * keeps no state and looks the same if that fails. The safe-area insets are added to the page's
 * own paddings, 24 at the top and 16 at the bottom, so the content stays clear of the system bars.
 */
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/backend/settings';
import { ColorBrowser } from '@/colors/ColorBrowser';
import { openInBrowser } from '@/platform/externalBrowser';
import { ActionButton, DocumentTitle, UIText } from '@/ui';

import { ShoppingBagIcon } from './icons';
import { ONBOARDING_COLORS, onboardingStyles } from './onboardingStyles';

/**
 * Appended as it stands, so `makerSiteUrl` must not carry a query string of its own.
 */
const SHOP_REFERRAL = '?ref=vantrel-app';

/** The maker's shop, marked as reached from the app. */
export function shopUrl(): string {
  return `${settings.makerSiteUrl}${SHOP_REFERRAL}`;
}

function openShop() {
  // The press handler does not wait for this promise, so the catch has to sit here: without it a
  // refused link would surface as an unhandled rejection.
  openInBrowser(shopUrl()).catch((failure: unknown) => console.error('Error opening shop link:', failure));
}

/** Browse-only colours for someone whose wand has not arrived, and the way to the shop. */
export function ColorPreviewPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[onboardingStyles.screen, { paddingTop: insets.top + 24 }]} testID="ColorPreviewPage">
      <StatusBar style="dark" />
      <DocumentTitle title={t('onboarding.colorPreview.header')} />
      <View style={styles.intro}>
        <UIText style={onboardingStyles.header} accessibilityRole="header">
          {t('onboarding.colorPreview.header')}
        </UIText>
        <UIText style={onboardingStyles.subheader}>{t('onboarding.colorPreview.subheader')}</UIText>
      </View>
      <View style={styles.browser}>
        <ColorBrowser showSearch={false} showColorNames={false} />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <ActionButton
          type="primary"
          icon={<ShoppingBagIcon size={20} color="#FFFFFF" />}
          text={t('onboarding.colorPreview.getStarterKit')}
          action={openShop}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the browser the height left between intro and footer, which keeps the button in
 * view at the bottom.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 24, paddingBottom: 16 },
  browser: { flex: 1 },
  footer: {
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ONBOARDING_COLORS.border,
  },
});
