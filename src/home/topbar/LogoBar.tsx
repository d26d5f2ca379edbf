/*
 * Lays out the home screen's top bar: the logo at the left, the profile button at the right and a
 * white gradient hanging below them. The profile is read through a store selector, so a changed
 * profile redraws the bar. The gradient's colours and stops both derive from one opacity list,
 * which keeps the two arrays equal in length.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useProfileStore } from '@/data/profileStore';
import { ProductLogo } from '@/ui/logos';

import { ProfileIcon } from './ProfileIcon';

// The feed scrolls out of sight beneath a white fade hanging from the bar.
const FADE_OPACITIES = [1.0, 0.98, 0.95, 0.91, 0.86, 0.8, 0.73, 0.65, 0.56, 0.46, 0.36, 0.27, 0.19, 0.12, 0.07, 0.03, 0.01, 0];
const FADE_COLORS = FADE_OPACITIES.map((alpha) => `rgba(255,255,255,${alpha})`) as unknown as readonly [
  string,
  string,
  ...string[],
];
/**
 * Spaces the stops evenly from 0 to 1: 18 opacities give a divisor of 17, so index 1 lands near
 * 0.059 and the last exactly on 1.
 */
const FADE_STOPS = FADE_OPACITIES.map((_, index) => index / (FADE_OPACITIES.length - 1)) as unknown as readonly [
  number,
  number,
  ...number[],
];
/**
 * The fade is positioned absolutely from the bar's bottom edge, so this height adds nothing to the
 * bar's own layout.
 */
export const LOGO_BAR_FADE_HEIGHT = 50;

/** The product logo and the profile button, above the feed. */
export function LogoBar() {
  const profile = useProfileStore((state) => state.profile);
  return (
    <View style={styles.bar} testID="home-logo-bar">
      <View
        style={styles.logo}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <ProductLogo size={56} />
      </View>
      <ProfileIcon avatar={profile?.avatar ?? null} profile={profile} />
      <LinearGradient colors={FADE_COLORS} locations={FADE_STOPS} style={styles.fade} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingBottom: 12,
    backgroundColor: '#FFFFFF',
    zIndex: 1,
  },
  logo: { width: 98, height: 28, marginTop: 5, justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, top: '100%', height: LOGO_BAR_FADE_HEIGHT },
});
