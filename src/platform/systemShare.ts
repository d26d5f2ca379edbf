import { Share } from 'react-native';

/** Opens the system share sheet with a text; resolves once it was shown, whatever the user then does. */
export async function openSystemShare(content: { message: string; title: string }): Promise<void> {
  await Share.share(content, { dialogTitle: content.title });
}
