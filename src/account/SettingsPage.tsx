/*
 * Shows the account, about and deletion rows and the dialogs they open. The page holds just which
 * dialog is open and what the web view should load; language, session and policy links come from
 * stores and hooks. Rows either navigate, start an action at once, as logout does, or set an open
 * flag, and the dialogs hand back through onClose. Deletion is the one action that asks first.
 */
import { Stack, router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/data/authStore';
import { LOCALE_META } from '@/i18n/localeMeta';
import { useLocaleStore } from '@/i18n/localeStore';
import { getAppVersion } from '@/platform/appInfo';
import { openOssLicenses } from '@/platform/ossLicenses';
import { ContentText, DocumentTitle, UIText } from '@/ui';
import { colors, fontSizes, radii } from '@/ui/theme';

import { LanguagePickerModal } from './fields/LanguagePickerModal';
import { PolicyWebViewModal } from './privacy/PolicyWebViewModal';
import { deleteAccount } from './settings/deleteAccount';
import { Modal } from './settings/Modal';
import { SettingsRow, SettingsSection } from './settings/SettingsRows';
import { usePolicyLinks } from './settings/usePolicyLinks';
import { versionText } from './settings/versionText';

/**
 * Shared by the delete row's label and the Confirm button, so both change together.
 */
const DESTRUCTIVE = '#FF3B30';

export function SettingsPage() {
  const { t } = useTranslation();
  // Selecting single fields keeps the page from re-rendering when other parts of these stores
  // change.
  const signOut = useAuthStore((s) => s.signOut);
  const locale = useLocaleStore((s) => s.locale);
  const setLocale = useLocaleStore((s) => s.setLocale);
  const links = usePolicyLinks();

  const [languageOpen, setLanguageOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Kept apart from the url and title, so closing changes just this flag and the dialog keeps its
  // last content.
  const [webViewOpen, setWebViewOpen] = useState(false);
  // One dialog serves both policies; whichever row was pressed last decides the content.
  const [webView, setWebView] = useState({ url: '', title: '' });

  // If a locale has no entry here, the language row shows the plain locale code instead of flag
  // and native name.
  const meta = LOCALE_META[locale];
  const { version, build } = getAppVersion();

  // Both updates are made in the same press handler, so React renders them together and the dialog
  // does not open with the previous policy's address.
  const openWebView = (url: string, title: string) => {
    setWebView({ url, title });
    setWebViewOpen(true);
  };

  // Closes the dialog first and does not wait for the deletion, which can take as long as the
  // backend needs. Until it ends the page stays usable and the delete row can open the dialog
  // again. Cancel goes through none of this and just lowers the flag.
  const confirmDeletion = () => {
    setDeleteOpen(false);
    void deleteAccount();
  };

  // The version row has no onPress, which makes it plain text and not a button. Logout and delete
  // hide the chevron, since they do not lead to another page. The language dialog gets the store's
  // setLocale directly, so a choice takes effect across the app without passing through state of
  // this page.
  return (
    <View style={styles.screen} testID="SettingsPage">
      <Stack.Screen options={{ title: t('settings.pageTitle') }} />
      <DocumentTitle title={t('settings.pageTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsSection title={t('settings.account')}>
          <SettingsRow
            label={t('settings.language')}
            value={meta ? `${meta.flag} ${meta.nativeName}` : locale}
            onPress={() => setLanguageOpen(true)}
          />
          <SettingsRow label={t('profile.notifications')} onPress={() => router.push('/(app)/notification-settings')} />
          <SettingsRow label={t('settings.logout')} onPress={() => void signOut()} showChevron={false} isLast />
        </SettingsSection>
        <SettingsSection title={t('settings.about')}>
          <SettingsRow label={t('settings.privacyPolicy')} onPress={() => openWebView(links.privacyPolicy, t('settings.privacyPolicy'))} />
          <SettingsRow label={t('settings.termsOfService')} onPress={() => openWebView(links.termsOfService, t('settings.termsOfService'))} />
          <SettingsRow label={t('settings.legal')} onPress={() => void openOssLicenses(t('settings.ossNoticeTitle'))} />
          <SettingsRow label={t('settings.version')} value={versionText(version, build)} isLast />
        </SettingsSection>
        <SettingsSection title={t('settings.dangerZone')}>
          <SettingsRow
            label={t('profile.deleteAccount')}
            labelStyle={styles.destructive}
            onPress={() => setDeleteOpen(true)}
            showChevron={false}
            isLast
          />
        </SettingsSection>
      </ScrollView>

      <LanguagePickerModal
        visible={languageOpen}
        selectedLocale={locale}
        onSelect={setLocale}
        onClose={() => setLanguageOpen(false)}
      />
      <PolicyWebViewModal
        visible={webViewOpen}
        url={webView.url}
        title={webView.title}
        onClose={() => setWebViewOpen(false)}
        closePlacement="bottom"
      />
      <Modal isVisible={deleteOpen} onClose={() => setDeleteOpen(false)} accessibilityLabel={t('profile.deleteAccount')}>
        <ContentText style={styles.confirmText}>{t('profile.deleteConfirmText')}</ContentText>
        <View style={styles.confirmButtons}>
          <Pressable
            onPress={() => setDeleteOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('profile.deleteConfirmCancel')}
            style={({ pressed }) => [styles.confirmButton, styles.cancel, pressed && styles.pressed]}
          >
            <UIText style={styles.cancelText}>{t('profile.deleteConfirmCancel')}</UIText>
          </Pressable>
          <Pressable
            onPress={confirmDeletion}
            accessibilityRole="button"
            accessibilityLabel={t('profile.deleteConfirmConfirm')}
            style={({ pressed }) => [styles.confirmButton, styles.confirm, pressed && styles.pressed]}
          >
            <UIText style={styles.confirmButtonText}>{t('profile.deleteConfirmConfirm')}</UIText>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The two dialog buttons have flex 1 and share the row equally, whatever the length of their
 * translated labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.groupedGround },
  content: { padding: 16, paddingBottom: 40, gap: 24 },
  destructive: { color: DESTRUCTIVE },
  confirmText: { fontSize: fontSizes.body, textAlign: 'center', color: colors.black, marginBottom: 20 },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  confirmButton: { flex: 1, height: 46, borderRadius: radii.control, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.greyFill },
  confirm: { backgroundColor: DESTRUCTIVE },
  cancelText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.black },
  confirmButtonText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.white },
  pressed: { opacity: 0.7 },
});
