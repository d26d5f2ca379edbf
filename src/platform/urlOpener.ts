import { Linking } from 'react-native';

/** Opens a link in the app that handles its scheme; fails when none does. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
