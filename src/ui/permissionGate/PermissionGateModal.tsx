/*
 * Shows the pending permission request as a card over a blurred backdrop and animates it in and
 * out. The store decides visibility; the component lags behind it, holding the last request and
 * staying mounted until the closing fade ends. Confirm and dismiss only call the request's own
 * callbacks, so the dialog closes when the store's `visible` turns false, not by the press itself.
 * One busy flag blocks both while a confirm is pending.
 */
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PlainTranslationKey } from '@/i18n/types';
import { useUIStore } from '@/stores/uiStore';
import { PermissionIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';

import { backdropPressProps } from '../backdrop';
import type { PermissionGateConfig } from './types';
import { ActionButton } from '../ActionButton';
import { ContentText } from '../ContentText';
import { PRESSED_OPACITY } from '../touch';
import { UIText } from '../UIText';
import { PERMISSION_GATE_BUTTONS, PERMISSION_GATE_COPY } from './permissionGateCopy';
import { GATE_CLOSE, GATE_HIDDEN, GATE_OPEN, GATE_SHOWN, GATE_SPRING } from './permissionGateMotion';
import { usePermissionGateStore } from './permissionGateStore';

/**
 * `current` counts from 1 while the index counts from 0: with current 2 of 3, the dot at index 1
 * is the violet one.
 */
function StepDots({ step }: { step: NonNullable<PermissionGateConfig['step']> }) {
  return (
    <View style={styles.dots} testID="permission-gate-steps">
      {Array.from({ length: step.total }, (_, index) => (
        <View
          key={index}
          testID={index + 1 === step.current ? 'permission-gate-step-current' : 'permission-gate-step'}
          style={[styles.dot, { backgroundColor: index + 1 === step.current ? colors.violet : '#E0D0F5' }]}
        />
      ))}
    </View>
  );
}

/**
 * The in-app permission dialog over the whole signed-in stack. It follows the
 * interface store's pending request and keeps the last one it showed, so the
 * closing animation still shows its texts.
 */
export function PermissionGateModal() {
  const { t } = useTranslation();
  const visible = usePermissionGateStore((s) => s.visible);
  const pending = usePermissionGateStore((s) => s.config);
  const blurTargetRef = useUIStore((s) => s.blurTargetRef);

  // Copied during render, so a new request is on screen without a frame of the old one. Requests
  // are compared by identity, and an empty `pending` leaves the last copy in place for the closing
  // animation.
  const [config, setConfig] = useState(pending);
  if (pending && pending !== config) setConfig(pending);
  // Turns true together with `visible` but false only through `stopRendering`, which keeps the
  // card mounted while it fades out.
  const [rendering, setRendering] = useState(visible);
  if (visible && !rendering) setRendering(true);
  const [busy, setBusy] = useState(false);
  // The state draws the spinner, but it changes only with the next render; the ref blocks a second
  // press that arrives before that.
  const busyNow = useRef(false);
  // Lets `stopRendering` read the current visibility while keeping a stable identity, which the
  // animation effect depends on.
  const visibleNow = useRef(visible);
  const everShown = useRef(false);

  const scale = useSharedValue<number>(GATE_HIDDEN.scale);
  const opacity = useSharedValue<number>(GATE_HIDDEN.opacity);
  const backdrop = useSharedValue<number>(GATE_HIDDEN.backdrop);

  // The call arrives from the UI thread a little late. If the dialog was shown again in between,
  // it must stay mounted, hence the check.
  const stopRendering = useCallback(() => {
    if (!visibleNow.current) setRendering(false);
  }, []);

  // Runs the animations on each change of visibility. A reopening during the closing fade starts
  // from the values reached so far, since new animations replace the running ones.
  useEffect(() => {
    visibleNow.current = visible;
    // Until the first showing the values rest at their hidden state: nothing to animate.
    if (!visible && !everShown.current) return;
    everShown.current = true;
    const target = visible ? GATE_SHOWN : GATE_HIDDEN;
    const timing = visible ? GATE_OPEN : GATE_CLOSE;
    scale.set(withSpring(target.scale, GATE_SPRING));
    opacity.set(withTiming(target.opacity, timing));
    backdrop.set(
      withTiming(target.backdrop, timing, (finished) => {
        // The backdrop's timing, not the card's spring, marks the end of closing. A fade cut short
        // by a reopening reports `finished` as false and unmounts nothing. The callback runs on
        // the UI thread, so the state change is handed to the React Native thread.
        if (finished && !visible) scheduleOnRN(stopRendering);
      }),
    );
  }, [backdrop, opacity, scale, stopRendering, visible]);

  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: scale.get() }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));

  // Does nothing while a confirm runs, or once the gate is hidden and only its closing animation
  // is left. Awaiting the callback covers both plain and promise-returning ones.
  const confirm = async () => {
    if (busyNow.current || !visible || !config) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await config.onConfirm();
    } catch (error) {
      // Reported like any other error; the dialog stays for another try.
      console.error('Permission dialog action failed:', error);
    } finally {
      // Reset after success as well as failure, because the component stays mounted and the next
      // request would otherwise start out blocked.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // Shared by the backdrop, the "not now" button, the system back action and the screen reader's
  // escape gesture, so one guard covers them all.
  const dismiss = () => {
    if (busyNow.current || !visible || !config) return;
    config.onDismiss();
  };

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!rendering || !config) return null;

  // The default texts depend on both permission type and mode; a key in `config.copy` replaces
  // them one by one, so a request may override the title alone.
  const defaults = PERMISSION_GATE_COPY[config.type][config.mode];
  // Overrides are translation keys too, but typed as plain strings, hence the cast.
  const text = (key: string | undefined, fallback: PlainTranslationKey) => t((key ?? fallback) as PlainTranslationKey);
  const confirmText = text(
    config.copy?.confirm,
    config.mode === 'settings' ? PERMISSION_GATE_BUTTONS.goToSettings : PERMISSION_GATE_BUTTONS.enable,
  );

  // `visible` is constant here because mounting is governed by `rendering`; the modal's own
  // animation is off so that it does not run on top of the shared values.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={styles.layer} testID="permission-gate">
        <Animated.View
          style={[StyleSheet.absoluteFill, backdropStyle]}
          aria-hidden
        >
          {/* The blur fades in and out with the backdrop: redrawing the blur at
              every step of a changing intensity is costly on Android. */}
          <BlurView
            style={StyleSheet.absoluteFill}
            tint="dark"
            intensity={GATE_SHOWN.blur}
            {...(blurTargetRef ? { blurTarget: blurTargetRef, blurMethod: 'dimezisBlurViewSdk31Plus' as const } : {})}
          />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} {...backdropPressProps} testID="permission-gate-backdrop" />
        </Animated.View>
        <Animated.View
          style={[styles.card, cardStyle]}
          accessibilityViewIsModal
          onAccessibilityEscape={dismiss}
          testID="permission-gate-card"
        >
          {config.step && config.step.total > 1 ? <StepDots step={config.step} /> : null}
          <View style={styles.badge}>
            <PermissionIcon type={config.type} size={32} color={colors.violet} />
          </View>
          <UIText style={styles.title} accessibilityRole="header">
            {text(config.copy?.title, defaults.title)}
          </UIText>
          <ContentText style={styles.body}>{text(config.copy?.body, defaults.body)}</ContentText>
          <View style={styles.buttons}>
            <ActionButton type="primary" text={confirmText} loading={busy} action={() => void confirm()} />
            <Pressable
              onPress={dismiss}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
            >
              <UIText style={styles.dismissText}>{text(config.copy?.dismiss, PERMISSION_GATE_BUTTONS.notNow)}</UIText>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 360: on a 400 wide screen it is 340, and from about 424 on
 * it stops growing.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    gap: 8,
    marginBottom: 16,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.violetTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    textAlign: 'center',
    color: '#111111',
    marginBottom: 8,
  },
  body: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colors.inkSoft,
    marginBottom: 24,
  },
  buttons: {
    alignSelf: 'stretch',
    gap: 8,
  },
  dismiss: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissText: {
    color: colors.violet,
    fontSize: fontSizes.body,
    fontWeight: '600',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
