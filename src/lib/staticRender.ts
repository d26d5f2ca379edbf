import { Platform } from 'react-native';

/**
 * True while the web export pre-renders pages in Node, where there is no
 * browser storage: stores read nothing there and write nothing.
 */
export const isStaticRender = Platform.OS === 'web' && typeof window === 'undefined';
