import { launchImageLibraryAsync } from 'expo-image-picker';

/** A picture the user picked: its local file URI. */
export type PickedPicture = { uri: string };

/**
 * Opens the device's picture library for a square crop. Gives the first
 * picked picture, or null when the user cancels or nothing comes back.
 */
export async function pickSquarePicture(): Promise<PickedPicture | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return null;
  const first = result.assets?.[0];
  return first ? { uri: first.uri } : null;
}
