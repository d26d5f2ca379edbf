import { StyleSheet, View } from 'react-native';

import { PLASTIC_BASE_FILL } from './plasticSurfaceValues';
import { PREMIUM_BASE_FILL } from './premiumSurfaceValues';
import { DEFAULT_SURFACE_RADIUS } from './surfaceGeometry';

export type StaticSurfaceProps = {
  /** Defaults to 24. */
  borderRadius?: number;
};

function BaseFill({ color, borderRadius, testID }: { color: string; borderRadius: number; testID: string }) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, borderRadius }]}
    />
  );
}

/** The plastic surface when tilting is off: a flat translucent fill. */
export function StaticPlasticSurface({ borderRadius = DEFAULT_SURFACE_RADIUS }: StaticSurfaceProps) {
  return <BaseFill color={PLASTIC_BASE_FILL} borderRadius={borderRadius} testID="static-plastic-surface" />;
}

/** The premium surface when tilting is off: a flat gold fill. */
export function StaticPremiumSurface({ borderRadius = DEFAULT_SURFACE_RADIUS }: StaticSurfaceProps) {
  return <BaseFill color={PREMIUM_BASE_FILL} borderRadius={borderRadius} testID="static-premium-surface" />;
}
