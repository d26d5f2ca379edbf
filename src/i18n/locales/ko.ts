import type { PartialTranslationTable } from '../types';

// Korean: not translated yet, so every key reads as in English.
export const ko: PartialTranslationTable = {};
