import type { en } from './locales/en';

type English = typeof en;

type Widen<T> = { [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };
type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

/** A complete table: the English table's shape with texts of its own. */
export type TranslationTable = Widen<English>;

/** A table that may lack keys; a missing key reads as in English. */
export type PartialTranslationTable = DeepPartial<TranslationTable>;

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type PlainPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? T[K] extends `${string}{{${string}}}${string}`
      ? never
      : `${Prefix}${K}`
    : PlainPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the English table. */
export type TranslationKey = Paths<English>;

/** The keys whose texts take no placeholder values. */
export type PlainTranslationKey = PlainPaths<English>;
