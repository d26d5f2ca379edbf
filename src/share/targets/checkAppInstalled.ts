import type { ShareLibrary } from '@/platform/shareLibrary';

/**
 * Whether the Android package is installed. The URL schemes are not
 * consulted on Android; a failed check counts as not installed.
 */
export async function checkAppInstalled(
  _schemes: readonly string[],
  packageName: string,
  shareLibrary: Pick<ShareLibrary, 'isPackageInstalled'>,
): Promise<boolean> {
  try {
    return await shareLibrary.isPackageInstalled(packageName);
  } catch (error) {
    console.log(`[Share] Package ${packageName} check failed:`, error);
    return false;
  }
}
