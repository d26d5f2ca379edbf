// A browser has no photo library to save into: access is never granted.

export async function hasPhotoSavePermission(): Promise<boolean> {
  return false;
}

export async function requestPhotoSavePermission(): Promise<boolean> {
  return false;
}

export async function saveImageToPhotos(): Promise<void> {
  throw new Error('There is no photo library on the web');
}
