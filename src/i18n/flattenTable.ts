import type { PartialTranslationTable } from './types';

/** A nested table as [dotted key, text] pairs, in the table's order. */
export function flattenTable(table: PartialTranslationTable | object, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, value]): [string, string][] =>
    typeof value === 'string' ? [[`${prefix}${name}`, value]] : flattenTable(value as object, `${prefix}${name}.`),
  );
}
