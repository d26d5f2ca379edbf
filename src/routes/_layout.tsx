export { RootLayout as default } from '@/core/startup/RootLayout';

export const unstable_settings = { initialRouteName: 'index' };
