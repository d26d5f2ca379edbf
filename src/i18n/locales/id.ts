import type { PartialTranslationTable } from '../types';

// Indonesian: not translated yet, so every key reads as in English.
export const id: PartialTranslationTable = {};
