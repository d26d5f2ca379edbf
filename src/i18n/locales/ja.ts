import type { PartialTranslationTable } from '../types';

// Japanese: not translated yet, so every key reads as in English.
export const ja: PartialTranslationTable = {};
