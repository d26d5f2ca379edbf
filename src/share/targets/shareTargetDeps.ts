import type { ShareFileSystem } from '@/platform/shareFiles';
import type { ShareLibrary } from '@/platform/shareLibrary';

/** The outside facilities the share targets use; tests hand in fakes. */
export type ShareTargetDeps = {
  shareLibrary: ShareLibrary;
  files: ShareFileSystem;
  openUrl: (url: string) => Promise<void>;
  systemShare: (content: { message: string; title: string }) => Promise<void>;
  /** A name part that no other copy of this run has: a stamp and a sequence number. */
  stamp: () => string;
};
