/*
 * Slides an agreement layer over the screen and lets the user agree only after ticking a box.
 * `visible` drives it: showing resets the tick, each change starts a slide, and together with
 * screen focus it opens the overlay that handles Escape and the back action. `onScreen` outlasts
 * `visible` until the closing slide is over. Policy pages open in a nested modal with its own
 * state, so closing one leaves the tick alone. The dialog never hides itself: the caller must turn
 * `visible` off in `onClose`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton, headingProps, UIText, useModalOverlay } from '@/ui';
import { HeaderButton } from '@/ui/HeaderButton';
import { CheckIcon } from '@/ui/icons';
import { keyPressProps } from '@/ui/keyboard';
import { colors, fontSizes } from '@/ui/theme';

import { defaultTermsOfServiceUrl } from './policyLinks';
import { PolicySentence } from './PolicySentence';
import { PolicyWebViewModal } from './PolicyWebViewModal';
import { useScreenFocused } from './useScreenFocused';

export const AGREEMENT_OPEN_MS = 280;
/**
 * Also the delay before the layer is removed; a shorter delay would cut the slide off.
 */
export const AGREEMENT_CLOSE_MS = 250;

const OPEN = { duration: AGREEMENT_OPEN_MS, easing: Easing.out(Easing.quad) };
const CLOSE = { duration: AGREEMENT_CLOSE_MS, easing: Easing.in(Easing.quad) };

export type PrivacyAgreementModalProps = {
  visible: boolean;
  onClose: () => void;
  onAgree: () => void;
  /**
   * When false, agreeing leaves the dialog open and ticked, and the caller decides when to hide
   * it.
   */
  closeOnAgree?: boolean;
  policyLink: string;
};

/** The explicit agreement some countries require before any sign-in. Nothing is remembered. */
export function PrivacyAgreementModal({ visible, onClose, onAgree, closeOnAgree = true, policyLink }: PrivacyAgreementModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const focused = useScreenFocused();
  const [ticked, setTicked] = useState(false);
  const [webViewOpen, setWebViewOpen] = useState(false);
  const [webView, setWebView] = useState({ url: '', title: '' });

  // Every showing starts unticked.
  const [shownBefore, setShownBefore] = useState(visible);
  // Setting state during render makes React render again before drawing, so an old tick does not
  // flash up. The comparison limits this to one extra pass per change.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setTicked(false);
  }

  // Stays drawn while sliding out, then draws nothing.
  const [onScreen, setOnScreen] = useState(visible);
  if (visible && !onScreen) setOnScreen(true);
  // Window height at mount, kept as the distance to slide. With a height of 800 the layer starts
  // at 800, moves to 0 and leaves to 800 again; a dialog visible from the start therefore slides
  // in too.
  const [travel] = useState(() => Dimensions.get('window').height);
  const offset = useSharedValue(travel);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Each change first drops a removal still waiting from an earlier close, so at most one is
    // pending.
    clearTimeout(removal.current);
    if (visible) {
      offset.set(withTiming(0, OPEN));
    } else {
      offset.set(withTiming(travel, CLOSE));
      // This also runs on a mount with `visible` false, where it changes nothing: the offset is
      // already at `travel` and `onScreen` already false.
      removal.current = setTimeout(() => setOnScreen(false), AGREEMENT_CLOSE_MS);
    }
  }, [offset, travel, visible]);
  // The effect above returns no cleanup, so a timer pending at unmount is cleared here.
  useEffect(() => () => clearTimeout(removal.current), []);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  const handleClose = useCallback(() => {
    // Unticked here as well as on showing, so the layer already slides out with an empty box.
    setTicked(false);
    onClose();
  }, [onClose]);

  const handleAgree = () => {
    // Holds the rule in the handler too, not just through the button's disabled state.
    if (!ticked) return;
    onAgree();
    // `onAgree` has run by now, so the caller hears of the agreement before the closing.
    if (closeOnAgree) handleClose();
  };

  // Only while its screen is in front: a screen pushed over it keeps its own
  // back action and focus.
  const layer = useRef<View>(null);
  // `visible` is used rather than `onScreen`, so Escape and back are released when closing starts,
  // not 250 ms later. Losing focus closes only the overlay; the layer stays drawn.
  const overlayProps = useModalOverlay(layer, { open: visible && focused, label: t('privacyAgreement.header'), onEscape: handleClose });
  const toggle = () => setTicked((value) => !value);

  const openPage = (url: string, title: string) => {
    // Both updates land in one render, so the modal does not open with the previous link's page.
    setWebView({ url, title });
    setWebViewOpen(true);
  };

  // Has to stay below the hooks, which React needs in the same order on each render.
  if (!onScreen) return null;

  return (
    <Animated.View style={[styles.layer, slide]} testID="privacy-agreement">
      <View
        ref={layer}
        style={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}
        {...overlayProps}
      >
        <HeaderButton
          icon="back"
          label={t('privacyAgreement.closeAccessibilityLabel')}
          onPress={handleClose}
          style={styles.back}
        />

        <View style={styles.body}>
          <UIText style={styles.header} {...headingProps(1)}>
            {t('privacyAgreement.header')}
          </UIText>
          <PolicySentence
            style={styles.sentence}
            pieces={[
              t('privacyAgreement.bodyBefore'),
              {
                link: t('privacyAgreement.privacyLink'),
                onPress: () => openPage(policyLink, t('privacyAgreement.privacyLink')),
              },
              t('privacyAgreement.bodyBetween'),
              {
                link: t('privacyAgreement.termsLink'),
                // Unlike the privacy link, this one takes no address from the props; it is built
                // from the settings when pressed.
                onPress: () => openPage(defaultTermsOfServiceUrl(), t('privacyAgreement.termsLink')),
              },
            ]}
          />
        </View>

        <View style={styles.footer}>
          <Pressable
            onPress={toggle}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            {...keyPressProps(toggle, [' '])}
            accessibilityLabel={t('privacyAgreement.checkboxLabel')}
            style={styles.checkboxRow}
          >
            <View style={[styles.box, ticked && styles.boxTicked]}>{ticked && <CheckIcon size={16} color={colors.white} strokeWidth={3} />}</View>
            <UIText style={styles.checkboxText}>{t('privacyAgreement.checkboxText')}</UIText>
          </Pressable>
          <ActionButton text={t('privacyAgreement.agreeButton')} type="primary" disabled={!ticked} action={handleAgree} />
        </View>

        <PolicyWebViewModal
          visible={webViewOpen}
          url={webView.url}
          title={webView.title}
          onClose={() => setWebViewOpen(false)}
          closePlacement="top"
        />
      </View>
    </Animated.View>
  );
}

/**
 * The layer is an ordinary absolute view, not a system modal, so it needs `zIndex`, and
 * `elevation` on Android, to lie above its siblings.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.white,
  },
  content: { flex: 1, paddingHorizontal: 24 },
  back: { alignSelf: 'flex-start', marginLeft: -4 },
  body: { flex: 1, marginTop: 24 },
  header: { fontSize: fontSizes.display, fontWeight: '700', color: colors.ink, marginBottom: 16 },
  sentence: { fontSize: fontSizes.body, lineHeight: 24, color: colors.inkSoft },
  footer: { gap: 16 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.violet,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxTicked: { backgroundColor: colors.violet },
  checkboxText: { flex: 1, fontSize: 15, color: colors.ink },
});
