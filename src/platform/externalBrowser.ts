import { Linking } from 'react-native';

/** Opens a web address outside the app: the phone's browser, or a new tab on the web. */
export async function openInBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}
