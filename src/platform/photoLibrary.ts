import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

// Saving pictures only: write access, photos only.

export async function hasPhotoSavePermission(): Promise<boolean> {
  return (await getPermissionsAsync(true, ['photo'])).granted;
}

export async function requestPhotoSavePermission(): Promise<boolean> {
  return (await requestPermissionsAsync(true, ['photo'])).granted;
}

/** Adds an image file to the phone's photo library. */
export async function saveImageToPhotos(uri: string): Promise<void> {
  await Asset.create(uri);
}
