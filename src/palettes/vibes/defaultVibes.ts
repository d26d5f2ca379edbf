import type { Vibe } from '@/model/types';

/** The built-in moods, shown when the pager is opened without a list. Fixed English. */
export const DEFAULT_VIBES: readonly Vibe[] = [
  { name: 'Chill', description: 'escape to a tropical paradise' },
  { name: 'Happy', description: 'sweet vibes only' },
  { name: 'Hyped', description: "let's get it!" },
  { name: 'Relaxed', description: 'take a deep breath' },
  { name: 'Energetic', description: 'ready to take on anything' },
  { name: 'Focused', description: 'eyes on the prize' },
  { name: 'Inspired', description: "let's create something beautiful" },
  { name: 'Motivated', description: "let's crush it" },
  { name: 'Calm', description: 'peaceful and centered' },
  { name: 'Excited', description: "can't contain the excitement" },
];
