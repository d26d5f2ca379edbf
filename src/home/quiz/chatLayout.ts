import type { ChatMessage } from './quizChat';

/** Rows within a group stand this far apart, and a group's last row this far from the next. */
export const ROW_GAP = 4;
export const GROUP_GAP = 12;

/**
 * Whether each message ends its group: the next one is the other sender's, or
 * it is the last, unless it is the bot's while the bot is still typing.
 */
export function groupEnds(messages: readonly ChatMessage[], typing: boolean): boolean[] {
  return messages.map((message, i) => {
    const next = messages[i + 1];
    if (next) return next.sender !== message.sender;
    return !(message.sender === 'bot' && typing);
  });
}

/** A row's one screen-reader text. */
export function rowLabel(message: ChatMessage): string {
  const who = message.sender === 'user' ? 'You' : 'Bot';
  return `${who} said: ${message.text === '' ? 'a recommendation' : message.text}`;
}

/** Rows take at most 80 % of the chat's width, all of it above font scale 2. */
export function rowMaxWidth(fontScale: number): `${number}%` {
  return fontScale > 2 ? '100%' : '80%';
}
