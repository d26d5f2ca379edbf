import type { PartialTranslationTable } from '../types';

// Hebrew: not translated yet, so every key reads as in English.
export const he: PartialTranslationTable = {};
