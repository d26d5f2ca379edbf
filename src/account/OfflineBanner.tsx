import { StyleSheet, View } from 'react-native';

import { UIText } from '@/ui';
import { NoWifiIcon } from '@/ui/icons';


/** The red no-connection banner of the sign-in screens, announced at once. */
export function OfflineBanner({ text }: { text: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="offline-banner">
      <NoWifiIcon size={18} color="#FFFFFF" />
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
    borderRadius: 10,
    backgroundColor: '#D93025',
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
