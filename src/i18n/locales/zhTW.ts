import type { PartialTranslationTable } from '../types';

// Traditional Chinese: not translated yet, so every key reads as in English.
export const zhTW: PartialTranslationTable = {};
