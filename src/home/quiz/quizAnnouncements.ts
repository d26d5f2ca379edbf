import { AccessibilityInfo } from 'react-native';

import { botAnnouncement } from './quizChat';

// The bot's messages reach the screen reader in runs: a message delivered
// while the bot keeps typing waits for the next one, and both are announced
// together.

export type AnnouncementBuffer = {
  add: (text: string) => void;
  /** Announces what has gathered and starts over. */
  flush: () => void;
  clear: () => void;
};

export function createAnnouncementBuffer(announce = (text: string) => AccessibilityInfo.announceForAccessibility(text)): AnnouncementBuffer {
  let pending = '';
  return {
    add(text) {
      pending = pending === '' ? text : `${pending} ${text}`;
    },
    flush() {
      announce(botAnnouncement(pending));
      pending = '';
    },
    clear() {
      pending = '';
    },
  };
}
