/*
 * Draws the wand bar and swaps its content by the store's buttonState: the disconnected button,
 * one of three panels, or the slot row with its actions. Main presses and link changes are handed
 * to handleWandAction and applyLinkState, while the gear sets "settings" directly; the store's
 * state then drives the next render. One set of refs is shared between the mounted pieces, the
 * focus hook and the screen-reader shortcut. While mounted, the bar keeps its trigger and focus
 * target registered in the shortcut store.
 */
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useUIStore } from '@/stores/uiStore';
import { useWandStore, type WandButtonState } from '@/stores/wandStore';
import { haptics } from '@/ui';
import { focusOn } from '@/ui/accessibilityFocus';
import { GearIcon } from '@/ui/icons';
import { usePermissionGate } from '@/ui/permissionGate/permissionGate';
import { getWandBarDimensions } from '@/ui/sizes';
import { colors } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';

import { ActionArea } from './ActionArea';
import { BluetoothPanel } from './BluetoothPanel';
import { ColorsBubble } from './ColorsBubble';
import { DisconnectedButton } from './DisconnectedButton';
import { SettingsPanel } from './SettingsPanel';
import { StatusDisplay } from './StatusDisplay';
import { useWandAnimations } from './useWandAnimations';
import { useWandFocusMoves } from './useWandFocusMoves';
import { announce, applyLinkState, handleWandAction } from './wandBarController';
import { WandButtonOutline } from './WandButtonOutline';
import { useWandShortcutStore } from './wandShortcutStore';

export type WandButtonProps = {
  /** The onboarding colour-pick screen's own bar. */
  isOnboarding?: boolean;
  /**
   * Passed to handleWandAction together with isOnboarding on a main press.
   */
  handleOnboardingSend?: () => void;
  /**
   * Defaults to true. During onboarding, false frees the action area's room for the slots, and
   * true disables the slots.
   */
  showSendButton?: boolean;
  onReorder?: () => void;
};

/**
 * Caps the percentage width on tablets: 80% of a 1000-wide window would be 800, but the bar stops
 * at 550.
 */
const TABLET_MAX_WIDTH = 550;
const TABLET_SIDE_MARGIN = 40;

/**
 * Used both for the gear's right offset and, doubled, for the room the slot row leaves, so the two
 * stay in step.
 */
const GEAR_MARGIN = 8;
const NARROW_MARGIN = 8;

/**
 * Room the slot row leaves at its right end. In "connected" the action area is
 * faded out and only the gear shows, so the row keeps room for the gear alone:
 * five bubbles would not fit a phone's bar beside the full action width.
 */
export function slotRowRoom(
  state: WandButtonState,
  showSendButton: boolean,
  actionWidth: number,
  buttonSize: number,
): number {
  // With a buttonSize of 60 and an actionWidth of 168, this case leaves 8, "connected" leaves 60 +
  // 2 * 8 = 76, and the remaining states leave the full 168.
  if (state === 'onboarding' && !showSendButton) return NARROW_MARGIN;
  if (state === 'connected') return buttonSize + 2 * GEAR_MARGIN;
  return actionWidth;
}

/**
 * Reads the store through getState, so it needs no hook and keeps one identity across renders.
 */
const openSettings = () => {
  useWandStore.getState().setWandState('settings');
  haptics.light();
};

/** The wand bar floating above the tabs: connect, edit and send the five slots, status and settings. */
export function WandButton({ isOnboarding = false, handleOnboardingSend, showSendButton = true, onReorder }: WandButtonProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { isTablet, buttonSize, iconSize } = getWandBarDimensions(width);
  const { ensurePermission } = usePermissionGate();

  // Each selector picks one field, so a change elsewhere in the store does not render the bar
  // again.
  const buttonState = useWandStore((s) => s.buttonState);
  const wandButtonColors = useWandStore((s) => s.wandButtonColors);
  const selectedColor = useWandStore((s) => s.selectedColor);
  const setSelectedColor = useWandStore((s) => s.setSelectedColor);
  const setColorAtIndex = useWandStore((s) => s.setColorAtIndex);
  const reorderColors = useWandStore((s) => s.reorderColors);
  const isConnected = useBLEStore((s) => s.isConnected);
  const screenReaderEnabled = useUIStore((s) => s.screenReaderEnabled);
  const drawerOpen = useUIStore((s) => s.showColorSelector);

  // Called once here and passed down, so the bar, its outline and its contents move on the same
  // shared values.
  const animations = useWandAnimations();
  const { buttonWidth, buttonHeight, wandTranslateY, colorsScale, colorsTranslateX } = animations;

  // Held by the disconnected button or by the send button. The two are never mounted together,
  // because "disconnected" does not show the row.
  const mainButton = useRef<View>(null);
  const gear = useRef<View>(null);
  const battery = useRef<View>(null);
  const firstSlot = useRef<View>(null);
  const status = useRef<View>(null);
  // A ref rather than state: onSettingsSaved can mark the save without a render, and
  // useWandFocusMoves reads the mark through the same object.
  const settingsJustSavedRef = useRef(false);

  // For a buttonSize of 60 this is 98 in onboarding and 168 in the other states.
  const actionWidth = buttonState === 'onboarding' ? buttonSize + 38 : 2 * buttonSize + 48;
  // With 8 of padding on the left and actionWidth on the right, the row's centre lies half their
  // difference left of the bar's centre: (168 - 8) / 2 = 80.
  const centeringOffset = useSharedValue((actionWidth - 8) / 2);
  // useSharedValue takes its argument on the first render only, so later changes of actionWidth
  // have to be written in here.
  useEffect(() => {
    centeringOffset.set((actionWidth - 8) / 2);
  }, [actionWidth, centeringOffset]);

  // One callback serves the disconnected button, the send button and the shortcut's trigger, so
  // all three take the same path. The result is not awaited.
  const runMainAction = useCallback(() => {
    void handleWandAction({ isOnboarding, handleOnboardingSend, ensurePermission });
  }, [isOnboarding, handleOnboardingSend, ensurePermission]);

  // The rule follows the link only; the state is the one this render drew.
  const followLink = useEffectEvent((connected: boolean) => {
    applyLinkState({ isConnected: connected, buttonState, isOnboarding });
  });
  // Also runs on mount, which applies the rule to a link that was already up or down. A change of
  // buttonState alone does not run it again, so opening settings while connected does not reapply
  // the link rule.
  useEffect(() => {
    followLink(isConnected);
  }, [isConnected]);

  // The registered functions close over buttonState and the colours, so they are registered anew
  // when those change; otherwise the shortcut would act on an outdated state.
  useEffect(() => {
    const shortcuts = useWandShortcutStore.getState();
    const dropTrigger = shortcuts.registerWandTrigger(() => {
      // Outside "disconnected" the trigger only moves focus and never sends. With no colour in the
      // first slot it does nothing.
      if (buttonState === 'disconnected') runMainAction();
      else if (wandButtonColors[0]) focusOn(firstSlot);
    });
    // In "connected" the send button is faded out and hidden: the first slot instead.
    const dropFocus = shortcuts.registerWandFocusTarget(() => {
      if (buttonState === 'connected') focusOn(firstSlot);
      else focusOn(mainButton);
    });
    // React runs this before the effect's next run and on unmount, so the old pair is dropped
    // before the new one is registered.
    return () => {
      dropTrigger();
      dropFocus();
    };
  }, [buttonState, wandButtonColors, runMainAction]);

  useWandFocusMoves({
    buttonState,
    screenReaderEnabled,
    drawerOpen,
    targets: { mainButton, gear, battery, firstSlot, status },
    settingsJustSavedRef,
  });

  // The flag is raised before the announcement, so it is already set when the focus hook next
  // looks at it.
  const onSettingsSaved = useCallback(() => {
    settingsJustSavedRef.current = true;
    announce(t('wandSettings.savedAnnouncement'));
  }, [t]);

  // Evaluated on the UI thread from the shared values, so size and lift change without a React
  // render. buttonWidth holds a percentage: 80 becomes "80%" of the parent.
  const barStyle = useAnimatedStyle(() => ({
    width: `${buttonWidth.get()}%`,
    height: buttonHeight.get(),
    transform: [{ translateY: wandTranslateY.get() }],
  }));

  // The states that mount the slot row; the gear is added to it in "connected" alone, and not on
  // the onboarding screen.
  const showsRow = buttonState === 'connected' || buttonState === 'changed' || buttonState === 'onboarding';
  const rowRoom = slotRowRoom(buttonState, showSendButton, actionWidth, buttonSize);

  // The outline is a sibling placed before the bar: it is drawn behind it, and the bar's hidden
  // overflow would clip it if it were a child.
  return (
    <>
      <WandButtonOutline animations={animations} />
      <Animated.View
        style={[styles.bar, isTablet && styles.barTablet, barStyle]}
        testID="WandButton"
      >
        {buttonState === 'disconnected' ? (
          <DisconnectedButton isTablet={isTablet} buttonRef={mainButton} onPress={runMainAction} />
        ) : null}
        {buttonState === 'bluetooth' ? <BluetoothPanel settingsOpacity={animations.settingsOpacity} returnFocus={mainButton} /> : null}
        {buttonState === 'settings' ? (
          <SettingsPanel
            settingsOpacity={animations.settingsOpacity}
            batteryRef={battery}
            returnFocus={gear}
            onSaveSuccess={onSettingsSaved}
          />
        ) : null}
        {buttonState === 'status' ? <StatusDisplay statusRef={status} /> : null}
        {showsRow ? (
          <View style={styles.rowArea}>
            <View style={[styles.row, { paddingRight: rowRoom }]}>
              <ColorsBubble
                wandButtonColors={wandButtonColors}
                setColorAtIndex={setColorAtIndex}
                reorderColors={reorderColors}
                colorsScale={colorsScale}
                colorsTranslateX={colorsTranslateX}
                centeringOffset={centeringOffset}
                buttonState={buttonState}
                selectedColor={selectedColor}
                setSelectedColor={setSelectedColor}
                onReorder={onReorder}
                isDisabled={isOnboarding && showSendButton}
                firstBubbleRef={firstSlot}
              />
            </View>
            <ActionArea
              buttonState={buttonState}
              isOnboarding={isOnboarding}
              showSendButton={showSendButton}
              width={actionWidth}
              buttonSize={buttonSize}
              actionsOpacity={animations.actionsOpacity}
              actionsTranslateX={animations.actionsTranslateX}
              sendButtonRef={mainButton}
              onSend={runMainAction}
            />
            {buttonState === 'connected' && !isOnboarding ? (
              <View style={[styles.gearSlot, { right: GEAR_MARGIN }]} pointerEvents="box-none">
                <Pressable
                  ref={gear}
                  onPress={openSettings}
                  style={[styles.gear, { width: buttonSize, height: buttonSize }]}
                  accessibilityRole="button"
                  accessibilityLabel={t('wandButton.openSettings')}
                  testID="wand-settings-button"
                >
                  <GearIcon size={iconSize * 0.6} color={colors.white} />
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
      </Animated.View>
    </>
  );
}

/**
 * rowArea fills the bar, so the gear slot can lie over the slot row. The gear slot spans the full
 * height to centre the gear, and its box-none lets touches beside the gear through.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: colors.bar,
    overflow: 'hidden',
  },
  barTablet: { maxWidth: TABLET_MAX_WIDTH, marginHorizontal: TABLET_SIDE_MARGIN },
  rowArea: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  row: { flex: 1, justifyContent: 'center', paddingLeft: NARROW_MARGIN },
  gearSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  gear: { alignItems: 'center', justifyContent: 'center' },
});
