/*
 * Lets the user assemble a palette and hands it to the profile store. Slot presses, colour picks
 * and drawer closes go through one `dispatch`, which applies `reduceSlotSelection` and keeps the
 * result both in a ref and in state. Rendering derives the slots, the preview and the Create
 * button from that state, while saving reads the ref. A successful save empties the form and
 * returns to the palettes tab; a failed one leaves the entries in place.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileStore } from '@/data/profileStore';
import type { ColorRecord } from '@/model/types';
import { pickSquarePicture, type PickedPicture } from '@/platform/imagePicker';
import { addNotification } from '@/stores/notificationStore';
import { ActionButton, ContentText, DocumentTitle } from '@/ui';
import { UI_MAX_FONT_SIZE_MULTIPLIER } from '@/ui/fontScaling';
import { UploadIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';
import { PRESSED_OPACITY } from '@/ui/touch';
import { useWindowSize } from '@/ui/useWindowSize';

import { ColorSlotRow } from './create/ColorSlotRow';
import { CreatePaletteColorDrawer } from './create/CreatePaletteColorDrawer';
import { CreatePalettePreview } from './create/CreatePalettePreview';
import {
  acceptsPaletteName,
  canCreatePalette,
  countFilledSlots,
  EMPTY_SLOT_SELECTION,
  getPreviewArea,
  PALETTE_NAME_MAX_LENGTH,
  reduceSlotSelection,
  slotList,
  type SlotEvent,
} from './create/createPaletteRules';
import { useKeyboardHeight } from './create/useKeyboardHeight';

const PLACEHOLDER_FILL = '#EAEAEA';
/**
 * Lower limit for the space under Create: an inset of 0 gives 32, while an inset of 34 is used as
 * it is.
 */
const MIN_BOTTOM_INSET = 32;

/**
 * The create-palette screen: five slots filled from a drawer, a name, an
 * optional square picture, a preview, and Create. The stack draws its header.
 */
export function CreatePalettePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowSize();
  const keyboardHeight = useKeyboardHeight();

  const [name, setName] = useState('');
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [selection, setSelection] = useState(EMPTY_SLOT_SELECTION);
  const [loading, setLoading] = useState(false);
  // Latest selection, readable before React renders again. `dispatch` writes it together with the
  // state, and the reset after saving must do the same, or the next event would start from the old
  // slots.
  const held = useRef(selection);
  // A ref rather than state because it changes at once: a second press that comes before the
  // loading state has rendered is still turned away.
  const creating = useRef(false);

  const dispatch = useCallback(
    (event: SlotEvent) => {
      // Starting from the ref lets two events in the same render build on each other. Reducing
      // outside the `setSelection` updater also keeps the announcement out of a function React may
      // run more than once.
      const step = reduceSlotSelection(held.current, event);
      held.current = step.selection;
      setSelection(step.selection);
      // `null` means the event has no colour to announce. Otherwise the count is the number of
      // filled slots, so a first colour placed in slot 3 is announced as 1.
      if (step.filledCount !== null) {
        AccessibilityInfo.announceForAccessibility(t('createPalette.colorAddedAnnouncement', { count: step.filledCount }));
      }
    },
    [t],
  );

  const handleColorCirclePress = useCallback((index: number) => dispatch({ type: 'pressSlot', index }), [dispatch]);
  const handleColorSelect = useCallback((color: ColorRecord) => dispatch({ type: 'chooseColor', color }), [dispatch]);
  const handleDrawerClose = useCallback(() => dispatch({ type: 'closeDrawer' }), [dispatch]);

  const onChangeName = (text: string) => {
    // A refused text leaves the state alone, so the controlled field keeps its last accepted value
    // instead of a shortened one.
    if (acceptsPaletteName(text)) setName(text);
  };

  const pickImage = async () => {
    try {
      const picked = await pickSquarePicture();
      // A cancelled pick returns nothing and keeps the picture chosen earlier, if there is one.
      if (picked) setPicture(picked);
    } catch (error) {
      console.error('Error picking image:', error);
    }
  };

  const handleCreatePalette = async () => {
    if (creating.current) return;
    creating.current = true;
    setLoading(true);
    try {
      // Ids follow slot position, not the order of picking: with Charlie chosen first into slot 3,
      // its id is still third.
      const colorIds = slotList(held.current.slots).map((color) => color?.id);
      // The name goes out exactly as typed, with its spaces, and a missing picture is passed as
      // `undefined` rather than `null`.
      const palette = await useProfileStore.getState().createUserPalette(name, colorIds, picture ?? undefined);
      if (!palette) {
        // Nothing was created: the entries stay for another try.
        addNotification({ type: 'error', title: t('createPalette.createFailed') });
        return;
      }
      // The form is emptied before navigating, so if this screen is shown again it doesn't offer
      // the palette just saved.
      setName('');
      setPicture(null);
      held.current = EMPTY_SLOT_SELECTION;
      setSelection(EMPTY_SLOT_SELECTION);
      // Back to the tab beneath, where there is one: a replace would stack a second tabs frame over it.
      router.dismissTo({ pathname: '/(app)/(tabs)/palettes', params: { focusTab: 'created' } });
    } catch (error) {
      // A throw ends in the same notification as a `null` result, and is logged as well because
      // here there is an error to record.
      console.error('Error creating palette:', error);
      addNotification({ type: 'error', title: t('createPalette.createFailed') });
    } finally {
      // Runs after success, after the early return and after a throw, so Create can't stay locked
      // once an attempt is over.
      creating.current = false;
      setLoading(false);
    }
  };

  const area = getPreviewArea(width, height);
  const slots = slotList(selection.slots);
  // Either a picture or one filled slot brings up the preview; with neither, the instruction box
  // takes the same area.
  const showsPreview = picture !== null || countFilledSlots(slots) > 0;

  // With the keyboard open the screen is padded by its height plus 16, so a 300-point keyboard
  // gives 316 and the name field and Create stay above it. The preview is a square on the shorter
  // side of its area: 320 by 280 gives 280.
  return (
    <View
      style={[styles.screen, { paddingBottom: keyboardHeight > 0 ? keyboardHeight + 16 : 0 }]}
      testID="CreatePalettePage"
    >
      <DocumentTitle title={t('createPalette.pageTitle')} />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        <ColorSlotRow slots={slots} currentIndex={selection.currentIndex} onPressSlot={handleColorCirclePress} />
        <View style={[styles.previewArea, { width: area.width, minHeight: area.height }]}>
          {showsPreview ? (
            <CreatePalettePreview
              name={name}
              imageUri={picture?.uri ?? null}
              colors={slots}
              side={Math.min(area.width, area.height)}
            />
          ) : (
            <View style={[styles.placeholder, { width: area.width, height: area.height }]} testID="create-palette-placeholder">
              <ContentText style={styles.placeholderText}>{t('createPalette.emptyInstruction')}</ContentText>
            </View>
          )}
        </View>
      </ScrollView>
      <View style={styles.nameRow}>
        <TextInput
          value={name}
          onChangeText={onChangeName}
          maxLength={PALETTE_NAME_MAX_LENGTH}
          placeholder={t('createPalette.namePlaceholder')}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={t('createPalette.namePlaceholder')}
          maxFontSizeMultiplier={UI_MAX_FONT_SIZE_MULTIPLIER}
          style={styles.nameInput}
          testID="create-palette-name"
        />
        <Pressable
          onPress={pickImage}
          accessibilityRole="button"
          accessibilityLabel={t('createPalette.addPicture')}
          style={({ pressed }) => [styles.imageButton, pressed && styles.pressed]}
          testID="create-palette-image-button"
        >
          <UploadIcon size={22} color={colors.white} />
        </Pressable>
      </View>
      <View style={[styles.createRow, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_INSET) }]}>
        <ActionButton
          text={t('createPalette.create')}
          type="primary"
          action={handleCreatePalette}
          disabled={!canCreatePalette(name, slots)}
          loading={loading}
        />
      </View>
      <CreatePaletteColorDrawer
        isVisible={selection.drawerVisible}
        onClose={handleDrawerClose}
        onSelectColor={handleColorSelect}
        selectedColors={slots}
        currentColorIndex={selection.currentIndex}
      />
    </View>
  );
}

/**
 * The name field and the picture button share a height of 48 so that they line up in their row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: 16 },
  previewArea: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: PLACEHOLDER_FILL, borderRadius: 24, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { color: colors.grey, fontSize: fontSizes.body, textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  nameInput: {
    flex: 1,
    height: 48,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    fontSize: fontSizes.body,
    color: colors.ink,
  },
  imageButton: {
    width: 48,
    height: 48,
    borderRadius: radii.control,
    backgroundColor: colors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  createRow: { paddingHorizontal: 16, paddingTop: 12 },
});
