import type { PartialTranslationTable } from '../types';

// Hindi: not translated yet, so every key reads as in English.
export const hi: PartialTranslationTable = {};
