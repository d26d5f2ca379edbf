import type { ReactNode } from 'react';
import type { DerivedValue } from 'react-native-reanimated';

export type LightingFillProps = {
  pitch: DerivedValue<number>;
  roll: DerivedValue<number>;
  width: number;
  height: number;
  colors: readonly string[];
};

export type LightingFillCanvasProps = LightingFillProps & {
  /** Drawn while the canvas cannot draw yet (the browser loading CanvasKit). */
  fallback?: ReactNode;
};
