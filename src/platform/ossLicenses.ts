import { requireOptionalNativeModule } from 'expo';

// The system's screen listing the open-source licences of the app's libraries
// (on Android the Play services licence activity). Its native side is an app
// module of its own; a build without it has no such screen.
type OssLicensesModule = { show: (title: string) => Promise<void> };

const native = requireOptionalNativeModule<OssLicensesModule>('OssLicenses');

/** Opens the licence list titled `title`; false when this build has none. */
export async function openOssLicenses(title: string): Promise<boolean> {
  if (!native) {
    console.warn('[OSS Notice] No licence list in this build');
    return false;
  }
  await native.show(title);
  return true;
}
