/*
 * Draws a banner with an icon and the text its caller passes in; whether it is shown at all is the
 * caller's decision.
 */
import { StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { NoWifiIcon } from '@/ui/icons';
import { colors, fontSizes, radii } from '@/ui/theme';


/** The red no-connection banner of the sign-in screens, announced at once. */
export function OfflineBanner({ text }: { text: string }) {
  // 'assertive' lets the announcement interrupt what a screen reader is saying, where 'polite'
  // would wait for it to finish.
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="offline-banner">
      <NoWifiIcon size={18} color={colors.white} />
      <UIText style={styles.text}>{text}</UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radii.control,
    backgroundColor: '#D93025',
  },
  text: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600' },
});
