// In-memory stand-ins for the facilities sharing uses (src/platform/):
// view snapshots, the single-app share library, the clipboard, the photo
// library, the system share sheet and the URL opener. Each test starts with
// snapshots that write a temporary file into the in-memory cache directory,
// no target app installed, photo access granted and every call succeeding.
import type { SnapshotOptions } from '@/platform/viewSnapshot';

import { mockFileSystem } from './fileSystem';

let snapshotCount = 0;

/** The default snapshot: a temporary file in the cache directory, as the native capture writes it. */
export function writeTemporarySnapshot(_view: unknown, options: SnapshotOptions): Promise<string> {
  snapshotCount += 1;
  const name = `ReactNative-snapshot-image${snapshotCount}.${options.format}`;
  mockFileSystem.addCacheFile(name, 1000, Date.now());
  return Promise.resolve(mockFileSystem.cacheUri + name);
}

export const viewSnapshotModule = { takeSnapshot: jest.fn(writeTemporarySnapshot) };

const installed = new Set<string>();

export const shareLibraryModule = {
  shareLibrary: {
    isPackageInstalled: jest.fn(async (name: string) => installed.has(name)),
    shareToInstagramStory: jest.fn(async () => undefined),
    shareToFacebook: jest.fn(async () => undefined),
  },
};

let clipboardText = '';
export const clipboardModule = {
  copyTextToClipboard: jest.fn(async (text: string) => {
    clipboardText = text;
  }),
};

let photoPermission = true;
let photoRequestAnswer = true;
export const photoLibraryModule = {
  hasPhotoSavePermission: jest.fn(async () => photoPermission),
  requestPhotoSavePermission: jest.fn(async () => photoRequestAnswer),
  saveImageToPhotos: jest.fn(async () => undefined),
};

export const systemShareModule = { openSystemShare: jest.fn(async () => undefined) };
export const urlOpenerModule = { openUrl: jest.fn(async () => undefined) };

export const mockShare = {
  /** Android packages the share library reports as installed. */
  install(...packages: string[]): void {
    for (const name of packages) installed.add(name);
  },
  get clipboard(): string {
    return clipboardText;
  },
  /** The photo permission as read, and the system dialog's answer. */
  setPhotoPermission(granted: boolean, answer: boolean = granted): void {
    photoPermission = granted;
    photoRequestAnswer = answer;
  },
  reset(): void {
    snapshotCount = 0;
    installed.clear();
    clipboardText = '';
    photoPermission = true;
    photoRequestAnswer = true;
    viewSnapshotModule.takeSnapshot.mockImplementation(writeTemporarySnapshot);
    shareLibraryModule.shareLibrary.isPackageInstalled.mockImplementation(async (name: string) => installed.has(name));
    shareLibraryModule.shareLibrary.shareToInstagramStory.mockImplementation(async () => undefined);
    shareLibraryModule.shareLibrary.shareToFacebook.mockImplementation(async () => undefined);
    clipboardModule.copyTextToClipboard.mockImplementation(async (text: string) => {
      clipboardText = text;
    });
    photoLibraryModule.hasPhotoSavePermission.mockImplementation(async () => photoPermission);
    photoLibraryModule.requestPhotoSavePermission.mockImplementation(async () => photoRequestAnswer);
    photoLibraryModule.saveImageToPhotos.mockImplementation(async () => undefined);
    systemShareModule.openSystemShare.mockImplementation(async () => undefined);
    urlOpenerModule.openUrl.mockImplementation(async () => undefined);
  },
};
