import type { ViewProps } from 'react-native';

/**
 * For a layer drawn above every overlay (the wand bar above the tab group's
 * sheets): a modal overlay leaves it reachable. Only the browser needs it.
 */
export const overlayExemptProps: ViewProps = {};
