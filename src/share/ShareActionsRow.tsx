/*
 * Draws a sideways-scrolling row with the save button first and the share options after it. The
 * row holds no state: the parent's saving, sharing and capturing flags decide what is disabled,
 * dimmed or replaced by a spinner, and presses go back through onSave and onShareOption. While any
 * one of the three flags is set, no button takes a press, so the parent must raise its flag for as
 * long as the work runs.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { DownloadIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';

import { ShareOptionIcon } from './shareIcons';
import type { ShareOption, ShareOptionId } from './shareOptions';

const ICON_COLOR = colors.black;
const ICON_SIZE = 24;

export type ShareActionsRowProps = {
  options: readonly ShareOption[];
  /**
   * Affects only how the save button looks; it disables nothing.
   */
  hasImage: boolean;
  saving: boolean;
  sharing: boolean;
  capturing: boolean;
  onSave: () => void;
  onShareOption: (id: ShareOptionId) => void;
};

/**
 * Options whose icon gives way to a spinner during a share or a capture. The row is not told which
 * option was pressed, so both of these spin together when both are offered.
 */
const SPINNER_OPTIONS: ReadonlySet<ShareOptionId> = new Set(['instagram-story', 'facebook-story']);

/** Save, then one round button per available share option. */
export function ShareActionsRow({ options, hasImage, saving, sharing, capturing, onSave, onShareOption }: ShareActionsRowProps) {
  const { t } = useTranslation();
  // Sharing is left out: during a share the save button is disabled but keeps its icon.
  const saveBusy = saving || capturing;
  // The same as no image, or saving, or capturing. With no image and no flag set the button is
  // dimmed yet still pressable, so onSave can be called before an image exists.
  const saveDimmed = !(hasImage && !saving && !capturing);
  const optionsDisabled = sharing || saving || capturing;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
      testID="share-actions"
    >
      <Pressable
        onPress={onSave}
        disabled={saving || sharing || capturing}
        accessibilityRole="button"
        accessibilityLabel={t('shareSheet.saveImageToDevice')}
        accessibilityState={{ disabled: saving || sharing || capturing }}
        style={[styles.save, saveDimmed && styles.dimmed]}
        testID="share-save"
      >
        {saveBusy ? (
          <ActivityIndicator size="small" color={ICON_COLOR} aria-hidden testID="share-save-spinner" />
        ) : (
          <DownloadIcon size={ICON_SIZE} color={ICON_COLOR} />
        )}
        <UIText style={styles.saveText}>{t('shareSheet.save')}</UIText>
      </Pressable>
      {options.map((option) => {
        // Saving is not counted here: during a save the options are disabled but keep their icons
        // and full opacity.
        const spinning = SPINNER_OPTIONS.has(option.id) && (sharing || capturing);
        return (
          <Pressable
            key={option.id}
            onPress={() => onShareOption(option.id)}
            disabled={optionsDisabled}
            accessibilityRole="button"
            accessibilityLabel={t(option.accessibilityLabelKey)}
            accessibilityState={{ disabled: optionsDisabled }}
            style={[styles.option, spinning && styles.dimmed]}
            testID={`share-option-${option.id}`}
          >
            {spinning ? (
              <ActivityIndicator size="small" color={ICON_COLOR} aria-hidden testID={`share-option-${option.id}-spinner`} />
            ) : (
              <View>
                <ShareOptionIcon id={option.id} size={ICON_SIZE} color={ICON_COLOR} />
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { marginTop: 16, flexGrow: 0 },
  row: { alignItems: 'center', gap: 12, paddingHorizontal: 4 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 60,
    paddingHorizontal: 20,
    borderRadius: 30,
    backgroundColor: colors.fieldFill,
  },
  saveText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.black },
  option: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
