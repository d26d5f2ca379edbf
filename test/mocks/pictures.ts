// The picture library, picture size look-ups and the application information
// for tests. A size look-up really loads the picture: over HTTP from the
// stand-ins, or from the in-memory file system, and reads its header, so a
// missing or unreadable picture fails as it would on a phone.
import type { PickedPicture } from '@/platform/imagePicker';

import { File } from './fileSystem';
import { readImageInfo } from './imageBytes';

type PickAnswer = PickedPicture | null | Error;

let answers: PickAnswer[] = [];
let picks = 0;
let version: { version: string | null; build: string | null } = { version: '2.1.0', build: '57' };

async function loadBytes(uri: string): Promise<Uint8Array> {
  if (/^https?:/.test(uri)) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Failed to load image: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  const file = new File(uri);
  if (!file.exists) throw new Error(`Failed to load image: ${uri}`);
  return new Uint8Array(Buffer.from(file.textSync(), 'binary'));
}

export const imagePickerModule = {
  pickSquarePicture: async (): Promise<PickedPicture | null> => {
    picks += 1;
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const imageSizeModule = {
  getImageSize: async (uri: string): Promise<{ width: number; height: number }> => {
    const info = readImageInfo(await loadBytes(uri));
    if (!info) throw new Error(`Unreadable image: ${uri}`);
    return { width: info.width, height: info.height };
  },
};

export const appInfoModule = {
  getAppVersion: () => ({ ...version }),
};

/** Controls for tests. */
export const mockPictures = {
  /** What the next picks answer: a picture, null for a cancel, or a failure. */
  answerPicks(...next: PickAnswer[]): void {
    answers.push(...next);
  },
  pickCount: () => picks,
  setAppVersion(next: { version: string | null; build: string | null }): void {
    version = next;
  },
  reset(): void {
    answers = [];
    picks = 0;
    version = { version: '2.1.0', build: '57' };
  },
};
