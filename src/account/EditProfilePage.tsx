/*
 * Shows the user's name, email, phone and gender as rows; pressing one opens a shared drawer with
 * an editor for that field. The state lives in `useEditProfileForm`: which field is open, the
 * typed text, the saving flag, the error and the phone verification. The components here turn that
 * state into views and hand events back to the hook. A gender is passed on as soon as it is
 * pressed, while the three text fields wait for the save button. The verification modal sits
 * outside the drawer and follows its own flag, so it doesn't depend on a field being open.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PlainTranslationKey } from '@/i18n/types';
import type { Gender } from '@/model/types';
import { DocumentTitle, Drawer, UIText } from '@/ui';
import { CheckIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';

import { useEditProfileForm, type EditableField } from './editProfile/useEditProfileForm';
import { GENDER_OPTIONS, genderLabelKey } from './fields/gender';
import { TextInputField } from './fields/TextInputField';
import { SettingsRow, SettingsSection } from './settings/SettingsRows';
import { PhoneVerificationModal } from './verification/PhoneVerificationModal';

/**
 * Serves as both the drawer title and the input label. The `Record` type makes the compiler demand
 * a label as soon as `EditableField` gains a member.
 */
const FIELD_LABELS: Record<EditableField, PlainTranslationKey> = {
  name: 'editProfile.fieldName',
  email: 'editProfile.fieldEmail',
  phone: 'editProfile.fieldPhone',
  gender: 'editProfile.fieldGender',
};

/**
 * Gender has no entry here or in `CAPITALS`, because the lookups sit in the branch where `field`
 * can no longer be 'gender'. Another text field needs an entry in both maps. `as const` keeps the
 * literal types that the input's props expect.
 */
const KEYBOARDS = { name: 'default', email: 'email-address', phone: 'phone-pad' } as const;
/**
 * With 'none' the keyboard doesn't turn the first letter of an email address into a capital.
 */
const CAPITALS = { name: 'words', email: 'none', phone: 'none' } as const;

/**
 * Keeps no selection of its own: the highlight follows `selected`, which comes from the profile. A
 * press therefore moves the mark once the profile itself has changed. With null no row is marked.
 */
function GenderEditor({ selected, onSelect }: { selected: Gender | null; onSelect: (gender: Gender) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.genderList}>
      {GENDER_OPTIONS.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            accessibilityRole="button"
            accessibilityLabel={t(option.labelKey)}
            accessibilityState={{ selected: isSelected }}
            style={({ pressed }) => [styles.genderRow, isSelected && styles.genderSelected, pressed && styles.pressed]}
          >
            <UIText style={styles.genderIcon} aria-hidden>
              {option.icon}
            </UIText>
            <UIText style={[styles.genderLabel, isSelected && styles.genderLabelSelected]}>{t(option.labelKey)}</UIText>
            {isSelected ? <CheckIcon size={20} color={colors.violetDeep} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function EditProfilePage() {
  const { t } = useTranslation();
  const form = useEditProfileForm();
  // `profile` can be absent, hence the optional chaining below. A null `field` means that the
  // drawer is closed.
  const { profile, field } = form;
  // `||` rather than `??`, so that an empty string also reads as "not set" instead of leaving the
  // row blank.
  const shown = (value: string | null | undefined) => value || t('editProfile.notSet');
  const genderKey = genderLabelKey(profile?.gender);
  // Warns about a number change once there is something to change to. The comparison is by exact
  // string, so the held number typed unchanged gives no notice, while one extra space does.
  const showPhoneNotice = field === 'phone' && form.typed !== '' && form.typed !== form.heldPhone;

  // The drawer stays mounted and opens through `isVisible`; with no field its title is undefined
  // and its body null. The save button is disabled while `form.saving` is true, which keeps a
  // second press from starting another save. `void` marks the promises of the handlers as
  // deliberately not awaited.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="EditProfilePage">
      <Stack.Screen options={{ title: t('editProfile.pageTitle') }} />
      <DocumentTitle title={t('editProfile.pageTitle')} />
      <SettingsSection title={t('editProfile.profileSection')} look="form">
        <SettingsRow label={t('editProfile.fieldName')} value={shown(profile?.name)} onPress={() => form.openField('name')} />
        <SettingsRow label={t('editProfile.fieldEmail')} value={shown(profile?.email)} onPress={() => form.openField('email')} />
        <SettingsRow label={t('editProfile.fieldPhone')} value={shown(profile?.phone)} onPress={() => form.openField('phone')} />
        <SettingsRow
          label={t('editProfile.fieldGender')}
          value={genderKey ? t(genderKey) : t('editProfile.notSet')}
          onPress={() => form.openField('gender')}
          isLast
        />
      </SettingsSection>

      <Drawer
        isVisible={field !== null}
        onClose={form.closeDrawer}
        title={field ? t(FIELD_LABELS[field]) : undefined}
        snapToPercent={form.snapToPercent}
      >
        {field === 'gender' ? (
          <GenderEditor selected={profile?.gender ?? null} onSelect={(gender) => void form.handleGenderSelect(gender)} />
        ) : field ? (
          <View style={styles.editor}>
            <TextInputField
              label={t(FIELD_LABELS[field])}
              value={form.typed}
              onChangeText={form.setTyped}
              keyboardType={KEYBOARDS[field]}
              autoCapitalize={CAPITALS[field]}
              error={form.error ?? undefined}
              autoFocus
              testID={`edit-profile-${field}-input`}
            />
            {showPhoneNotice ? <UIText style={styles.notice}>{t('profile.phoneChangeNotice')}</UIText> : null}
            <Pressable
              onPress={() => void form.handleSave()}
              disabled={form.saving}
              accessibilityRole="button"
              accessibilityLabel={t('editProfile.saveAccessibilityLabel')}
              accessibilityState={{ disabled: form.saving, busy: form.saving }}
              style={({ pressed }) => [styles.save, form.saving && styles.saveDisabled, pressed && styles.pressed]}
            >
              {form.saving ? (
                <ActivityIndicator color={colors.white} testID="edit-profile-saving" />
              ) : (
                <UIText style={styles.saveText}>{t('profile.save')}</UIText>
              )}
            </Pressable>
          </View>
        ) : null}
      </Drawer>

      <PhoneVerificationModal
        visible={form.verification.visible}
        isPhoneUpdate
        phone={form.verification.phone}
        onSuccess={() => void form.handleVerificationSuccess()}
        onClose={form.handleVerificationClose}
      />
    </ScrollView>
  );
}

/**
 * Later entries of a style array win: `genderSelected` replaces the background of `genderRow`, and
 * `pressed` overrides an opacity set before it. Keep that order where the arrays are built.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupedGround },
  content: { padding: 16, paddingBottom: 40 },
  editor: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  notice: { fontSize: fontSizes.caption, color: colors.greySecondary },
  save: {
    marginTop: 8,
    height: 50,
    borderRadius: radii.card,
    backgroundColor: colors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveDisabled: { opacity: 0.6 },
  saveText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  genderList: { paddingHorizontal: 16, gap: 8 },
  genderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: radii.card,
    backgroundColor: '#F7F7F9',
  },
  genderSelected: { backgroundColor: '#F1E8FF' },
  genderIcon: { fontSize: fontSizes.title },
  genderLabel: { flex: 1, fontSize: fontSizes.body, color: colors.black },
  genderLabelSelected: { fontWeight: '600', color: colors.violetDeep },
});
