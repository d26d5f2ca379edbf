import type { PartialTranslationTable } from '../types';

// Spanish: not translated yet, so every key reads as in English.
export const es: PartialTranslationTable = {};
