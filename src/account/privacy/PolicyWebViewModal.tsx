import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogNameProps, UIText } from '@/ui';
import { focusForKeyboard } from '@/ui/accessibilityFocus';
import { colors, fontSizes, radii } from '@/ui/theme';

import { PolicyWebView } from './PolicyWebView';

export type PolicyWebViewModalProps = {
  visible: boolean;
  url: string;
  /** The page's name: the text of the link that opened it. */
  title: string;
  onClose: () => void;
  /** The agreement dialog puts Close in a bar above the page, the inline notice below it. */
  closePlacement: 'top' | 'bottom';
};

/** A policy page over the whole screen; Close and the system back action return to where it opened. */
export function PolicyWebViewModal({ visible, url, title, onClose, closePlacement }: PolicyWebViewModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const close = useRef<View>(null);
  // Keys pressed inside the page's frame never reach the app: start on Close,
  // so Escape closes the page.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => focusForKeyboard(close), 0);
    return () => clearTimeout(timer);
  }, [visible]);
  const closeButton = (
    <Pressable
      ref={close}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={t('privacyAgreement.closeAccessibilityLabel')}
      hitSlop={8}
      style={closePlacement === 'top' ? styles.topClose : styles.bottomClose}
    >
      <UIText style={closePlacement === 'top' ? styles.topCloseText : styles.bottomCloseText}>
        {t('privacyAgreement.closeWebViewText')}
      </UIText>
    </Pressable>
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      testID="policy-web-view-modal"
      {...dialogNameProps(title)}
    >
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {closePlacement === 'top' && <View style={styles.topBar}>{closeButton}</View>}
        {visible && url !== '' && <PolicyWebView url={url} title={title} style={styles.page} />}
        {closePlacement === 'bottom' && closeButton}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  topClose: { paddingHorizontal: 4, paddingVertical: 4 },
  topCloseText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.violet },
  page: { flex: 1 },
  bottomClose: {
    margin: 16,
    paddingVertical: 14,
    borderRadius: radii.control,
    backgroundColor: colors.ink,
    alignItems: 'center',
  },
  bottomCloseText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.white },
});
