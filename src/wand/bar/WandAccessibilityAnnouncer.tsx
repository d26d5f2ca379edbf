import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayExemptProps } from '@/ui/dialog/overlayExempt';
import { UIText } from '@/ui/UIText';

import { useLinkAnnouncement } from './useLinkAnnouncement';
import { useShortcutTip } from './useShortcutTip';

export { getShortcutHintMessage } from './useShortcutTip';

// Mounted once over every signed-in screen. The screen reader speaks each
// new text of the polite live region after what it is saying.
export function WandAccessibilityAnnouncer() {
  const [message, setMessage] = useState('');
  useLinkAnnouncement(setMessage);
  useShortcutTip(setMessage);

  return (
    // A modal overlay leaves it heard: it only speaks.
    <View pointerEvents="none" style={StyleSheet.absoluteFill} {...overlayExemptProps}>
      <UIText testID="wand-announcer" accessibilityLiveRegion="polite" style={styles.hidden}>
        {message}
      </UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped as well as transparent: a long text wrapped in one point of
  // width would otherwise run far below the screen and make the page taller.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
});
