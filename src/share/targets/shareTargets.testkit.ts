/*
 * Keeps everything in memory: a file is a Map entry from its address to a content word, and the
 * share library answers from a list of package names. fakeDeps joins the two with mocks that
 * succeed until a test makes them reject, and with a counter for stamps. State lives in the
 * closures, so each call starts afresh.
 */
import type { ShareFileSystem } from '@/platform/shareFiles';
import type { FacebookShare, InstagramStoryShare } from '@/platform/shareLibrary';

import type { ShareTargetDeps } from './shareTargetDeps';

// Fakes of the share targets' facilities for their tests: an app file system
// that records what it was asked to do, and a share library whose installed
// packages the test picks.

export const FAKE_CACHE = 'file:///data/user/0/com.vantrel.app/cache/';
export const FAKE_DOCUMENTS = 'file:///data/user/0/com.vantrel.app/files/';

export type FakeFiles = ShareFileSystem & {
  operations: string[];
  contents: Map<string, string>;
};

export function fakeFiles(existing: Record<string, string> = {}): FakeFiles {
  const contents = new Map(Object.entries(existing));
  const operations: string[] = [];
  return {
    cacheDirectory: FAKE_CACHE,
    appDirectories: [FAKE_CACHE, FAKE_DOCUMENTS],
    appContentAuthority: 'com.vantrel.app',
    operations,
    contents,
    cacheFileUri: (name) => FAKE_CACHE + name,
    exists: async (uri) => contents.has(uri),
    copy: async (from, to) => {
      // Logged before the lookup, so a copy that fails for want of its source is recorded too.
      operations.push(`copy ${from} -> ${to}`);
      const content = contents.get(from);
      if (content === undefined) throw new Error(`No file at ${from}`);
      contents.set(to, content);
    },
    remove: async (uri) => {
      operations.push(`remove ${uri}`);
      contents.delete(uri);
    },
    download: async (url, to) => {
      operations.push(`download ${url} -> ${to}`);
      // The content names the address, so a test can see where a file came from.
      contents.set(to, `downloaded ${url}`);
      return to;
    },
    writeBase64: async (to, base64) => {
      operations.push(`write ${to}`);
      contents.set(to, base64);
    },
  };
}

export function fakeDeps(installed: string[] = [], files: FakeFiles = fakeFiles()) {
  let sequence = 0;
  const deps = {
    files,
    shareLibrary: {
      isPackageInstalled: jest.fn(async (name: string) => installed.includes(name)),
      shareToInstagramStory: jest.fn<Promise<void>, [InstagramStoryShare]>(async () => undefined),
      shareToFacebook: jest.fn<Promise<void>, [FacebookShare]>(async () => undefined),
    },
    openUrl: jest.fn<Promise<void>, [string]>(async () => undefined),
    systemShare: jest.fn<Promise<void>, [{ message: string; title: string }]>(async () => undefined),
    // Every copy of a test runs in the same millisecond.
    stamp: () => {
      sequence += 1;
      // With the time part fixed, only the sequence keeps two copies from sharing a name.
      return `1700000000000-${sequence}`;
    },
  } satisfies ShareTargetDeps;
  // satisfies checks the shape without widening it, so tests can still reach the mock methods and
  // the recorded files.
  return deps;
}
