export { RootLayout as default } from '@/shell/startup/RootLayout';

/**
 * Expo Router reads this export: index is the layout's initial route.
 */
export const unstable_settings = { initialRouteName: 'index' };
