/*
 * Draws a red alert box with a message and a close button. The parent owns both the text and the
 * visibility: a press just reports through `onDismiss`, and the fade-out runs once the parent
 * stops rendering the banner.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { UIText } from '@/ui';
import { AlertTriangleIcon, CloseIcon } from '@/ui/icons';

const RED = '#C62828';
// Fixed English, before the stored explanation (itself fixed English).
const LABEL_PREFIX = 'Error: ';

/** The stored Bluetooth explanation, shown once, with a dismiss control. */
export function ConnectErrorBanner({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const { t } = useTranslation();
  // The alert and the close button are siblings because `accessible` merges its children into one
  // element, and a button inside it would be out of the screen reader's reach. The visible text is
  // hidden from the reader, as the label already says the same words after the prefix.
  return (
    <Animated.View entering={FadeIn.duration(300)} exiting={FadeOut.duration(200)} style={styles.banner} testID="connect-error-banner">
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={`${LABEL_PREFIX}${text}`}
        style={styles.message}
      >
        <AlertTriangleIcon size={20} color={RED} />
        <UIText style={styles.text} aria-hidden>
          {text}
        </UIText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('onboarding.connectWand.dismissError')}
        onPress={onDismiss}
        hitSlop={8}
        style={styles.dismiss}
        testID="connect-error-dismiss"
      >
        <CloseIcon size={18} color={RED} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The close control measures 18 + 2 × 2 = 22 points, and its `hitSlop` of 8 widens the touch area
 * to 38.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EF9A9A',
    backgroundColor: '#FDECEC',
  },
  message: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: 14, color: RED },
  dismiss: { marginLeft: 8, padding: 2 },
});
