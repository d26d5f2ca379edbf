import type { PartialTranslationTable } from '../types';

// Arabic: not translated yet, so every key reads as in English.
export const ar: PartialTranslationTable = {};
