/*
 * Shows the wand's settings panel: a name row that turns into an editor, two radio choices held in
 * a form, and buttons to unpair and to save. Saving sends both choices to the wand first and
 * copies them to the wand store only after both writes succeed. Renaming runs apart from the form,
 * with its own text and busy flag, and goes through the Bluetooth store. These flows also steer
 * the surrounding bar through the wand store's state and its isWandUp flag.
 */
import { useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { errorMessage } from '@/lib/errorMessage';
import { addNotification } from '@/stores/notificationStore';
import { useWandStore } from '@/stores/wandStore';
import { haptics, headingProps, UIText } from '@/ui';
import { CloseIcon , CheckIcon, PencilIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';
import { sendLEDBrightness, sendWaitTime } from '@/wand/protocol/commands';

import { useBLEStore } from './bleStore';
import { RadioGroup } from './RadioGroup';
import { MAX_WAND_NAME_LENGTH } from './wandName';
import { checkWandName } from './wandRename';

export type WandSettingsProps = {
  /** Called after the wand and the store took the new values. */
  onSaveSuccess?: () => void;
};

/**
 * Both values stay strings, as the radio options and the store hold them. They become numbers only
 * on the way to the wand, so '20' is sent as 20.
 */
type SettingsValues = { brightness: string; cycleSpeed: string };

export const DEFAULT_WAND_NAME = 'My Wand';

const ICON_SIZE = 22;

/** The wand's name, LED brightness and cycle speed, and unpairing it. */
export function WandSettings({ onSaveSuccess }: WandSettingsProps) {
  const { t } = useTranslation();
  const loading = useWandStore((s) => s.loading);
  const displayWandName = useWandStore((s) => s.displayWandName);
  const deviceName = useBLEStore((s) => s.currentDevice?.name);
  // The || lets an empty string fall through just like null: a name set by a rename wins, then the
  // name of the connected device, then the default.
  const shownName = displayWandName || deviceName || DEFAULT_WAND_NAME;

  const [editing, setEditing] = useState(false);
  const [nameText, setNameText] = useState('');
  // True while a rename is running; it disables the confirm button so that a second rename cannot
  // start from it.
  const [renaming, setRenaming] = useState(false);
  // These ids link each heading to its radio group, which lets a screen reader announce the group
  // by its title.
  const brightnessTitle = useId();
  const cycleSpeedTitle = useId();

  // The form starts from the store at every mount.
  const [startValues] = useState<SettingsValues>(() => {
    // Reads the store once instead of subscribing, because a later store change must not shift the
    // values the form compares against.
    const { brightness, cycleSpeed } = useWandStore.getState();
    return { brightness, cycleSpeed };
  });
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors, isDirty },
  } = useForm<SettingsValues>({ defaultValues: startValues });
  // Subscribes to both fields, so the component renders again when a choice changes and canSave is
  // worked out from current values.
  const [brightness, cycleSpeed] = useWatch({ control, name: ['brightness', 'cycleSpeed'] });
  // With a start of '90' and '5000', choosing '20' enables Save and choosing '90' again disables
  // it. A missing value or a running save blocks it too.
  const canSave = !!brightness && !!cycleSpeed && isDirty && !loading;

  // Fills the input with the name on display, even when that is the default, so confirming
  // untouched text submits that name. The flag set here is cleared by cancelling or by confirming
  // a name that passes the check.
  const openEditor = () => {
    setNameText(shownName);
    setEditing(true);
    useWandStore.getState().setIsWandUp(true);
  };

  // Throws the typed text away without sending it; the next opening starts from the shown name
  // again.
  const closeEditor = () => {
    setEditing(false);
    setNameText('');
    useWandStore.getState().setIsWandUp(false);
  };

  // Checks the typed name before changing any state, so a refused name leaves the editor open with
  // its text. From the check, name goes to setWandName and finalName is what the panel shows
  // afterwards: 'Fifteen chars x' ends up displayed as 'Fifteen chars x Wand'.
  const handleRenameSubmit = async () => {
    const check = checkWandName(nameText);
    if (check.kind === 'empty') {
      Alert.alert(t('wandSettings.errorTitle'), t('wandSettings.nameRequired'));
      return;
    }
    if (check.kind === 'tooLong') {
      Alert.alert(t('wandSettings.nameTooLong'), t('wandSettings.nameTooLongMessage'));
      return;
    }
    // The actions on this snapshot write to the live store, so they can still be called after the
    // await below.
    const wand = useWandStore.getState();
    wand.setIsWandUp(false);
    setRenaming(true);
    // The rename cycles the link, so the panel may close while it runs.
    try {
      const taken = await useBLEStore.getState().setWandName(check.name);
      // Only a rename the wand took changes the shown name. A falsy answer and a thrown error are
      // both logged and leave it as it was.
      if (taken) {
        wand.setDisplayWandName(check.finalName);
        haptics.medium();
      } else {
        console.error('Wand rename was not taken:', check.finalName);
      }
    } catch (error) {
      console.error('Error renaming wand:', error);
    } finally {
      // Runs after success and failure alike, so the editor closes and the confirm button becomes
      // usable again.
      setEditing(false);
      setRenaming(false);
    }
  };

  // Reached through handleSubmit, so both values have passed their rules. The writes run one after
  // the other, and the store, the form and the bar change only after the second. If the wand takes
  // a brightness of 20 and then refuses the wait time, it has 20 while the store keeps the old
  // value; the form stays dirty, so pressing Save again sends both.
  const onSubmit = async (values: SettingsValues) => {
    const wand = useWandStore.getState();
    const { sendData } = useBLEStore.getState();
    // Set before the first write, so canSave turns false and a second press cannot start an
    // overlapping save.
    wand.setLoading(true);
    try {
      await sendLEDBrightness(Number(values.brightness), sendData);
      await sendWaitTime(Number(values.cycleSpeed), sendData);
      wand.setBrightness(values.brightness);
      wand.setCycleSpeed(values.cycleSpeed);
      // Makes the saved values the new start of the form; isDirty turns false and Save stays
      // disabled until the next change.
      reset(values);
      // Runs while loading is still true and before the bar leaves its settings state.
      onSaveSuccess?.();
      wand.setWandState('connected');
    } catch (error) {
      // The store keeps what the wand last took in full; the panel stays open.
      console.error('Error saving wand settings:', error);
      addNotification({ type: 'error', title: t('wandSettings.saveFailed'), message: errorMessage(error) });
    } finally {
      // Placed in finally because a loading flag left on after a failed write would keep Save
      // disabled and the spinner turning.
      useWandStore.getState().setLoading(false);
    }
  };

  // handleSubmit returns a function that validates first and calls onSubmit only when the required
  // rules pass; otherwise the messages appear under the groups. The promise is not awaited, as a
  // failed write is already handled inside onSubmit.
  const save = () => {
    haptics.medium();
    void handleSubmit(onSubmit)();
  };

  // Does not wait for the link to end: the bar goes to 'disconnected' at once, and a disconnect
  // that fails is only logged.
  const unpair = () => {
    haptics.heavy();
    useBLEStore
      .getState()
      .disconnect()
      .catch((error: unknown) => console.error('Error unpairing wand:', error));
    useWandStore.getState().setWandState('disconnected');
  };

  return (
    // The panel is as high as it is: longer texts and larger type scroll, and
    // Unpair and Save stay in sight below.
    <View style={styles.form} testID="WandSettings">
      <ScrollView style={styles.fields} contentContainerStyle={styles.fieldsContent} testID="wand-settings-fields">
        {editing ? (
          <View style={styles.nameRow}>
            <TextInput
              value={nameText}
              onChangeText={setNameText}
              placeholder={t('wandSettings.namePlaceholder')}
              placeholderTextColor={colors.barGrey}
              maxLength={MAX_WAND_NAME_LENGTH}
              autoFocus
              style={styles.input}
              testID="wand-name-input"
            />
            <Pressable accessibilityRole="button" accessibilityLabel={t('profile.cancel')} onPress={closeEditor} hitSlop={8}>
              <CloseIcon size={ICON_SIZE} color={colors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.save')}
              accessibilityState={{ disabled: renaming }}
              disabled={renaming}
              onPress={() => void handleRenameSubmit()}
              hitSlop={8}
              style={renaming && styles.dimmed}
              testID="wand-name-confirm"
            >
              <CheckIcon size={ICON_SIZE} color={colors.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownName}
            accessibilityHint={t('wandSettings.renameHint')}
            onPress={openEditor}
            style={styles.nameRow}
            testID="wand-name-row"
          >
            <UIText style={styles.name} numberOfLines={1}>
              {shownName}
            </UIText>
            <PencilIcon size={ICON_SIZE} color={colors.white} />
          </Pressable>
        )}

        <UIText style={styles.heading} {...headingProps(2)} nativeID={brightnessTitle}>
          {t('wandSettings.ledBrightness')}
        </UIText>
        <RadioGroup
          control={control}
          name="brightness"
          labelledBy={brightnessTitle}
          options={[
            { label: t('wandSettings.brightnessHigh'), value: '90' },
            { label: t('wandSettings.brightnessLow'), value: '20' },
          ]}
          rules={{ required: t('wandSettings.brightnessRequired') }}
        />
        {errors.brightness?.message ? <UIText style={styles.error}>{errors.brightness.message}</UIText> : null}

        <UIText style={styles.heading} {...headingProps(2)} nativeID={cycleSpeedTitle}>
          {t('wandSettings.cycleSpeed')}
        </UIText>
        <RadioGroup
          control={control}
          name="cycleSpeed"
          labelledBy={cycleSpeedTitle}
          options={[
            { label: t('wandSettings.cycleSpeedFast'), value: '5000' },
            { label: t('wandSettings.cycleSpeedSlow'), value: '8000' },
          ]}
          rules={{ required: t('wandSettings.cycleSpeedRequired') }}
        />
        {errors.cycleSpeed?.message ? <UIText style={styles.error}>{errors.cycleSpeed.message}</UIText> : null}
      </ScrollView>

      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={unpair} style={[styles.button, styles.unpair]} testID="unpair-button">
          <UIText style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
            {t('wandSettings.unpair')}
          </UIText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('wandSettings.save')}
          accessibilityState={{ disabled: !canSave, busy: loading }}
          disabled={!canSave}
          onPress={save}
          style={[styles.button, canSave ? styles.saveEnabled : styles.saveDisabled]}
          testID="save-button"
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.white} testID="save-button-spinner" />
          ) : (
            <UIText style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit>
              {t('wandSettings.save')}
            </UIText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The name row and the buttons have a minimum height instead of a fixed one, so larger type can
 * make them grow. The name may shrink, which leaves room for the pencil icon beside a long name.
 */
const styles = StyleSheet.create({
  form: { flex: 1, alignSelf: 'stretch' },
  fields: { flex: 1 },
  fieldsContent: { paddingTop: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  name: { flexShrink: 1, color: colors.white, fontSize: fontSizes.heading, fontWeight: '700' },
  input: {
    flex: 1,
    color: colors.white,
    fontSize: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.barGrey,
    paddingVertical: 6,
  },
  dimmed: { opacity: 0.5 },
  heading: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600', opacity: 0.7, marginTop: 14 },
  error: { color: '#FF6B6B', fontSize: fontSizes.caption },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 16 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: radii.card,
  },
  unpair: { backgroundColor: colors.barRaised },
  saveEnabled: { backgroundColor: colors.violetBright },
  saveDisabled: { backgroundColor: colors.disabled, opacity: 0.5 },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
});
