import type { PartialTranslationTable } from '../types';

// French: not translated yet, so every key reads as in English.
export const fr: PartialTranslationTable = {};
