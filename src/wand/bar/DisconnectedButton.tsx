import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type View } from 'react-native';

import { useLocale } from '@/i18n/localeStore';
import { useWandStore } from '@/stores/wandStore';
import { UIText } from '@/ui';
import { WandOffIcon } from '@/ui/icons';
import { colors, fontSizes } from '@/ui/theme';
import { useBLEStore } from '@/wand/link/bleStore';

import { mainButtonAccessibility } from './mainButtonAccessibility';

type Props = {
  isTablet: boolean;
  buttonRef: RefObject<View | null>;
  onPress: () => void;
};

// English texts fit a fixed width; other languages take the whole bar.
const FIXED_WIDTH_LOCALES = new Set(['en', 'en-GB']);

/** "disconnected": the whole bar is one button that opens the connection controls. */
export function DisconnectedButton({ isTablet, buttonRef, onPress }: Props) {
  const { t } = useTranslation();
  const locale = useLocale();
  const linkUp = useBLEStore((s) => s.isConnected);
  const scanning = useBLEStore((s) => s.scanning);
  const loading = useWandStore((s) => s.loading);
  const warning = useWandStore((s) => s.showWandDisconnectionWarning);
  const fixedWidth = FIXED_WIDTH_LOCALES.has(locale);
  const width = fixedWidth ? (isTablet ? 300 : 200) : '100%';
  const text = warning ? t('wandButton.wandIsDisconnected') : t('wandButton.tapToConnect');

  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      style={[styles.button, { width }, !fixedWidth && styles.filling]}
      testID="wand-disconnected-button"
      {...mainButtonAccessibility(t, { linkUp, busy: loading || scanning, visibleText: text, onActivate: onPress })}
    >
      <WandOffIcon size={22} color={colors.white} />
      {/* The width is fixed: a longer text or larger type takes a second line, then shrinks to fit. */}
      <UIText style={styles.text} numberOfLines={2} adjustsFontSizeToFit>
        {text}
      </UIText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'center',
    height: '100%',
  },
  // Filling the bar, the text keeps clear of its rounded ends.
  filling: { paddingHorizontal: 16 },
  text: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
});
