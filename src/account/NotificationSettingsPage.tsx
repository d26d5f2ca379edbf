/*
 * Lists the push topics from the preferences store, each with a switch for the user's choice.
 * Mounting the page and returning to the foreground both call the store's `initialize`, and the
 * page renders whatever the store then holds. A switch change goes through `handleToggle`, which
 * checks for push support, asks for the permission and then lets the store flip the value. The new
 * position, the busy state and an error text come back through the store's fields.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';

import {
  preferenceValue,
  useNotificationPreferencesStore,
  type NotificationCategory,
} from '@/account/notificationPreferencesStore';
import { useForegroundReturn } from '@/account/useForegroundReturn';
import { pushPlatform } from '@/platform/push';
import { DocumentTitle, UIText } from '@/ui';
import { usePermissionGate } from '@/ui/permissionGate/permissionGate';
import { colors, fontSizes, radii } from '@/ui/theme';

type RowProps = {
  category: NotificationCategory;
  value: boolean;
  disabled: boolean;
  isLast: boolean;
  onToggle: (key: string) => void;
};

/**
 * The switch is controlled by `value`. If a toggle is declined or fails, the store's value stays
 * or returns to what it was, and the switch shows that position again.
 */
function PreferenceRow({ category, value, disabled, isLast, onToggle }: RowProps) {
  return (
    <View style={[styles.row, !isLast && styles.divider]}>
      <View style={styles.rowText}>
        <UIText style={styles.name}>{category.name}</UIText>
        <UIText style={styles.description}>{category.description}</UIText>
      </View>
      <Switch
        value={value}
        disabled={disabled}
        // The store flips what it holds; the position the switch reports is not needed.
        onValueChange={() => onToggle(category.key)}
        accessibilityLabel={category.name}
        trackColor={{ true: colors.violet, false: colors.greyFill }}
        thumbColor={colors.white}
        testID={`notification-switch-${category.key}`}
      />
    </View>
  );
}

// The push topics and the user's switch for each. The page header comes from the stack.
export function NotificationSettingsPage() {
  const { t } = useTranslation();
  const { ensurePermission } = usePermissionGate();
  // One selector per field, so a change elsewhere in the store doesn't render the page again.
  const categories = useNotificationPreferencesStore((s) => s.categories);
  const preferences = useNotificationPreferencesStore((s) => s.preferences);
  const loading = useNotificationPreferencesStore((s) => s.loading);
  const updating = useNotificationPreferencesStore((s) => s.updating);
  const error = useNotificationPreferencesStore((s) => s.error);

  // Runs once on mount. `getState()` reaches the action without subscribing the component to it.
  useEffect(() => {
    void useNotificationPreferencesStore.getState().initialize();
  }, []);
  // Back from the system settings, the permission or the choices may have changed.
  useForegroundReturn(() => void useNotificationPreferencesStore.getState().initialize());

  // Without a push service (the browser build) no choice can take effect.
  const pushAvailable = pushPlatform.available;

  const handleToggle = async (key: string) => {
    // Stands before the permission request, so that no prompt opens for a service that isn't
    // there. The switches are disabled in that case too; this guards the handler itself.
    if (!pushAvailable) return;
    // Switching off asks too: without the permission no choice matters yet.
    if (await ensurePermission('notifications')) {
      // Reached after an await that can last as long as a prompt is open, so the store is read at
      // this point rather than before the question.
      await useNotificationPreferencesStore.getState().togglePreference(key);
    }
  };

  // Shared by both returns, so the document has its title during loading as well.
  const title = <DocumentTitle title={t('notificationSettings.pageTitle')} />;

  // Covers just the first load. On a later reload `categories` is already filled, so the list
  // stays in place instead of giving way to the spinner.
  if (loading && categories.length === 0) {
    return (
      <View style={styles.centered} testID="notification-settings-loading">
        {title}
        <ActivityIndicator size="large" color={colors.violet} />
      </View>
    );
  }

  // `updating` locks every row, not just the one pressed, so a second choice has to wait for the
  // first write. The last row gets no divider: with five categories that is index 4. An error
  // appears below the card and leaves the list usable.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="NotificationSettingsPage">
      {title}
      <UIText style={styles.sectionLabel}>{t('notificationSettings.preferences')}</UIText>
      {pushAvailable ? null : (
        <UIText style={styles.notice} testID="notification-settings-unavailable">
          {t('notificationSettings.pushUnavailable')}
        </UIText>
      )}
      <View style={styles.card}>
        {categories.map((category, index) => (
          <PreferenceRow
            key={category.key}
            category={category}
            value={preferenceValue(preferences, category)}
            disabled={updating || !pushAvailable}
            isLast={index === categories.length - 1}
            onToggle={(k) => void handleToggle(k)}
          />
        ))}
      </View>
      {error ? <UIText style={styles.error}>{error}</UIText> : null}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the rows and dividers to its rounded corners.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.groupedGround },
  page: { flex: 1, backgroundColor: colors.groupedGround },
  content: { padding: 16, paddingBottom: 40 },
  sectionLabel: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.greySecondary, marginBottom: 8, marginLeft: 4 },
  card: { backgroundColor: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  rowText: { flex: 1 },
  name: { fontSize: fontSizes.body, color: colors.black },
  description: { fontSize: fontSizes.caption, color: colors.greySecondary, marginTop: 2 },
  notice: { fontSize: fontSizes.small, color: colors.grey, marginBottom: 12, marginHorizontal: 4 },
  error: { marginTop: 16, textAlign: 'center', color: '#FF3B30', fontSize: fontSizes.small },
});
