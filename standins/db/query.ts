// Parsing of the query-string grammar that the REST client emits: column
// lists with embedded relations, filters (plain and logic trees), order,
// limit and offset. Malformed input gives PostgREST's PGRST100 error.

import { pgFailure } from '../errors';

/**
 * The engine looks at `asText` only on the last step of a path to decide whether the value
 * compares as text or as JSON, so `a->b->>c` is text.
 */
export type JsonStep = { key: string; asText: boolean };
export type ColumnRef = { name: string; jsonPath: JsonStep[] };

/**
 * `inner` makes the engine drop a parent row whose embedding comes out empty, while `spread`
 * merges the fields of a to-one relation into the parent instead of nesting them under a name.
 */
export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; column: ColumnRef; alias?: string; cast?: string }
  | { kind: 'embed'; relation: string; alias?: string; hint?: string; inner: boolean; spread: boolean; items: SelectItem[] };

/**
 * `operand` stays raw text here because its type depends on the column, which only the engine
 * knows. `negate` flips true and false but leaves an unknown result unknown, so a null value
 * passes neither `eq.5` nor `not.eq.5`.
 */
export type Condition =
  | { kind: 'op'; column: ColumnRef; op: string; negate: boolean; quantifier?: 'any' | 'all'; operand: string }
  | { kind: 'logic'; op: 'and' | 'or'; negate: boolean; children: Condition[] };

/**
 * `nullsFirst` is a position in the final output and is not reversed by `descending`.
 */
export type OrderTerm = { column: ColumnRef; descending: boolean; nullsFirst: boolean };

/** Filters, order and paging of one level of the result (the root or an embedded relation). */
export type LevelQuery = { conditions: Condition[]; order: OrderTerm[]; limit?: number; offset?: number };

export type ParsedQuery = {
  select: SelectItem[];
  /** Keyed by the dotted path of embedded names ("" for the root). */
  levels: Map<string, LevelQuery>;
};

/**
 * An operator added here also needs its own branch in the engine's `compare`, whose last switch
 * falls through to less-or-equal for names it does not list.
 */
const OPERATORS = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch', 'in', 'is', 'isdistinct', 'cs', 'cd', 'ov']);
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/**
 * The return type `never` lets callers use this as the last statement of a catch block without
 * returning a value. The parsers below throw plain errors, and `parseSelect`, `parseOrder` and
 * `parseQuery` turn them into this response.
 */
function parseError(what: string, text: string, details: string): never {
  throw pgFailure(400, 'PGRST100', `"failed to parse ${what} (${text})" (line 1, column 1)`, details);
}

/** Splits at commas outside parentheses and double quotes. */
export function splitTopLevel(text: string): string[] {
  // `a,"b,c",f(d,e)` gives three parts: `a`, `"b,c"` and `f(d,e)`. Quotes and escapes are kept for
  // `unquote` to remove later, and empty text gives one empty part rather than none.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charAt(i);
    // Copying the escaped character along with its backslash keeps `\"` from ending the quoted
    // section.
    if (char === '\\' && quoted && i + 1 < text.length) {
      current += char + text.charAt(i + 1);
      i += 1;
      continue;
    }
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '(') depth += 1;
    else if (!quoted && char === ')') depth -= 1;
    if (char === ',' && depth === 0 && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
    // Checked at every character because `a)(b` returns to depth 0 and would pass the check after
    // the loop.
    if (depth < 0) throw new Error('unbalanced');
  }
  if (depth !== 0 || quoted) throw new Error('unbalanced');
  parts.push(current);
  return parts;
}

function unquote(text: string): string {
  // The length test keeps a lone quote character from counting as both the opening and the closing
  // one.
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/**
 * A hyphen is allowed inside a bare name unless `>` follows, so `first-name` is one identifier
 * while `data->a` stops at `data`.
 */
const IDENTIFIER = /^(?:"(?:[^"\\]|\\.)+"|[\w$]+(?:-(?!>)[\w$]+)*)/;

/** `data->a->>b` → name "data" and its JSON path. */
export function parseColumnRef(text: string): ColumnRef {
  const head = IDENTIFIER.exec(text);
  if (!head) throw new Error(`unexpected "${text.charAt(0)}"`);
  const name = unquote(head[0]);
  const jsonPath: JsonStep[] = [];
  let rest = text.slice(head[0].length);
  // Each round must consume an arrow and a key, so trailing text such as the `.x` in `data->a.x`
  // is refused instead of ignored.
  while (rest.length > 0) {
    const arrow = /^(->>|->)/.exec(rest);
    if (!arrow) throw new Error(`unexpected "${rest.charAt(0)}"`);
    rest = rest.slice(arrow[0].length);
    const key = /^(?:"(?:[^"\\]|\\.)+"|-?[\w$]+)/.exec(rest);
    if (!key) throw new Error('expected a JSON key');
    jsonPath.push({ key: unquote(key[0]), asText: arrow[0] === '->>' });
    rest = rest.slice(key[0].length);
  }
  return { name, jsonPath };
}

function parseSelectItem(text: string): SelectItem {
  if (text === '*') return { kind: 'star' };
  let rest = text;
  let spread = false;
  if (rest.startsWith('...')) {
    spread = true;
    rest = rest.slice(3);
  }
  let alias: string | undefined;
  // The lookahead keeps a cast from being read as an alias: `price::text` has none, while
  // `total:price::text` has the alias `total` and leaves `price::text`.
  const aliasMatch = /^((?:"(?:[^"\\]|\\.)+"|[\w$-]+)):(?!:)/.exec(rest);
  if (aliasMatch?.[1] !== undefined) {
    alias = unquote(aliasMatch[1]);
    rest = rest.slice(aliasMatch[0].length);
  }
  const open = rest.indexOf('(');
  // `author:users!fk!inner(id,name)` arrives here without its alias and yields relation `users`,
  // hint `fk`, `inner` true and two items. Nested embeddings stay whole in the text between the
  // first and the last parenthesis and are parsed by recursion.
  if (open >= 0 && rest.endsWith(')')) {
    const head = rest.slice(0, open);
    const [relationText, ...hintParts] = head.split('!');
    const relation = unquote(relationText ?? '');
    if (!relation) throw new Error('expected a relation name');
    let inner = false;
    let hint: string | undefined;
    for (const part of hintParts) {
      if (part === 'inner') inner = true;
      else if (part === 'left') inner = false;
      else hint = unquote(part);
    }
    const inside = rest.slice(open + 1, -1);
    const items = inside === '' ? [{ kind: 'star' as const }] : splitTopLevel(inside).map(parseSelectItem);
    return { kind: 'embed', relation, alias, hint, inner, spread, items };
  }
  if (spread) throw new Error('a spread needs an embedded relation');
  let cast: string | undefined;
  // The cast has to come off first, since `parseColumnRef` accepts nothing but arrows after the
  // name. `data->>n::int` becomes cast `int` and column `data->>n`.
  const castAt = rest.indexOf('::');
  if (castAt >= 0) {
    cast = rest.slice(castAt + 2);
    rest = rest.slice(0, castAt);
    if (!/^\w+$/.test(cast)) throw new Error(`unexpected cast "${cast}"`);
  }
  const column = parseColumnRef(rest);
  return { kind: 'column', column, alias, cast };
}

export function parseSelect(text: string | undefined): SelectItem[] {
  const source = text === undefined || text === '' ? '*' : text;
  try {
    return splitTopLevel(source).map((part) => {
      if (part === '') throw new Error('empty column');
      return parseSelectItem(part);
    });
  } catch (error) {
    return parseError('select', source, (error as Error).message);
  }
}

/** `not.eq.5`, `in.(1,2)`, `like(any).{a*,b*}` for one column. */
function parseOperation(column: ColumnRef, text: string): Condition {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // `like(any).{a*,b*}` gives operator `like`, quantifier `any` and operand `{a*,b*}`. Only the
  // first dot after the operator separates, so `eq.1.5` keeps the operand `1.5`.
  const match = /^(\w+)(?:\((any|all)\))?\./.exec(rest);
  if (!match?.[1] || !OPERATORS.has(match[1])) throw new Error(`unknown operator in "${text}"`);
  const quantifier = match[2] as 'any' | 'all' | undefined;
  return { kind: 'op', column, op: match[1], negate, quantifier, operand: rest.slice(match[0].length) };
}

function parseLogicItem(text: string): Condition {
  // Groups are tried before the dot split because `and(a.eq.1,b.eq.2)` contains dots too and would
  // otherwise be cut at `and(a`. The `s` flag lets operands hold line breaks.
  const logic = /^(not\.)?(and|or)\((.*)\)$/s.exec(text);
  if (logic) {
    return {
      kind: 'logic',
      op: logic[2] as 'and' | 'or',
      negate: logic[1] !== undefined,
      children: splitTopLevel(logic[3] ?? '').map(parseLogicItem),
    };
  }
  const dot = text.indexOf('.');
  if (dot <= 0) throw new Error(`unexpected "${text}"`);
  return parseOperation(parseColumnRef(text.slice(0, dot)), text.slice(dot + 1));
}

function parseOrder(text: string): OrderTerm[] {
  try {
    return splitTopLevel(text).map((term) => {
      // Suffixes are taken off from the end, nulls placement before direction: for
      // `name.desc.nullslast`, `end` goes 3, 2, 1 and `name` remains. In the reverse order the
      // leftover suffix makes `parseColumnRef` throw.
      const parts = term.split('.');
      let end = parts.length;
      let nullsFirst: boolean | undefined;
      let descending = false;
      const last = parts[end - 1];
      if (last === 'nullsfirst' || last === 'nullslast') {
        nullsFirst = last === 'nullsfirst';
        end -= 1;
      }
      const direction = parts[end - 1];
      if (direction === 'asc' || direction === 'desc') {
        descending = direction === 'desc';
        end -= 1;
      }
      const column = parseColumnRef(parts.slice(0, end).join('.'));
      // Without an explicit placement, nulls come last ascending and first descending, as in
      // Postgres, which sorts null above other values.
      return { column, descending, nullsFirst: nullsFirst ?? descending };
    });
  } catch (error) {
    return parseError('order', text, (error as Error).message);
  }
}

function parseCount(name: string, text: string): number {
  // Only digits pass, so an empty value, `-1` and `1.5` are all refused.
  if (!/^\d+$/.test(text)) parseError(name, text, `unexpected "${text}" expecting a number`);
  return Number(text);
}

/**
 * Returns the stored object itself, so parameters for the same path add to one entry whatever
 * order they arrive in.
 */
function level(levels: Map<string, LevelQuery>, path: string): LevelQuery {
  let found = levels.get(path);
  if (!found) {
    found = { conditions: [], order: [] };
    levels.set(path, found);
  }
  return found;
}

/** Reads the whole query string. `extraReserved` names parameters of the endpoint (procedure arguments). */
export function parseQuery(params: [string, string][], extraReserved: ReadonlySet<string> = new Set()): ParsedQuery {
  const levels = new Map<string, LevelQuery>();
  // The root entry exists even when no parameter mentions it.
  level(levels, '');
  let selectText: string | undefined;
  for (const [key, value] of params) {
    if (key === 'select') {
      selectText = value;
      continue;
    }
    // `extraReserved` is matched against the whole key, which keeps a procedure argument such as
    // `id` from being parsed as a filter.
    if (key === 'on_conflict' || key === 'columns' || extraReserved.has(key)) continue;
    // `posts.comments.limit` splits into path `posts.comments` and tail `limit`; that path is the
    // key `shapeRow` looks up for the nested embedding.
    const dot = key.lastIndexOf('.');
    const tail = dot >= 0 ? key.slice(dot + 1) : key;
    const path = dot >= 0 ? key.slice(0, dot) : '';
    if (RESERVED.has(tail) || tail === 'or' || tail === 'and' || tail === 'not.or' || tail === 'not.and') {
      const target = level(levels, path);
      if (tail === 'order') target.order = parseOrder(value);
      else if (tail === 'limit') target.limit = parseCount('limit', value);
      else if (tail === 'offset') target.offset = parseCount('offset', value);
      else {
        const negate = tail.startsWith('not.');
        const op = (negate ? tail.slice(4) : tail) as 'and' | 'or';
        try {
          if (!value.startsWith('(') || !value.endsWith(')')) throw new Error('expected "("');
          // A group is pushed as one condition, and the engine requires every condition of a level
          // to be true, so `or=(a.eq.1,b.is.null)` still combines with other filters by AND.
          target.conditions.push({ kind: 'logic', op, negate, children: splitTopLevel(value.slice(1, -1)).map(parseLogicItem) });
        } catch (error) {
          parseError('logic tree', value, (error as Error).message);
        }
      }
      continue;
    }
    // A filter: the column is the last dotted segment, the rest names embedded relations.
    const segments = splitFilterKey(key);
    // For `posts.author.name` the column is `name` and the level is `posts.author`; a key without
    // dots leaves no segments and lands on the root path.
    const columnText = segments.pop() ?? '';
    try {
      const condition = parseOperation(parseColumnRef(columnText), value);
      level(levels, segments.join('.')).conditions.push(condition);
    } catch (error) {
      parseError('filter', `${value}`, (error as Error).message);
    }
  }
  // The select list is parsed last, so a malformed filter is reported ahead of a malformed column
  // list.
  return { select: parseSelect(selectText), levels };
}

function splitFilterKey(key: string): string[] {
  // JSON arrows may contain no dots, so a plain split keeps them whole.
  const arrow = key.search(/->/);
  if (arrow < 0) return key.split('.');
  const before = key.slice(0, arrow);
  // Only dots before the first arrow separate relations: `posts.data->>a` gives `posts` and
  // `data->>a`.
  const lastDot = before.lastIndexOf('.');
  if (lastDot < 0) return [key];
  return [...key.slice(0, lastDot).split('.'), key.slice(lastDot + 1)];
}

/** `(a,"b,c",d)` → ["a", "b,c", "d"]. */
export function parseList(operand: string): string[] {
  let inner = operand.trim();
  if ((inner.startsWith('(') && inner.endsWith(')')) || (inner.startsWith('{') && inner.endsWith('}'))) {
    inner = inner.slice(1, -1);
  } else {
    throw pgFailure(400, 'PGRST100', `"failed to parse filter (in.${operand})" (line 1, column 4)`, 'unexpected end of input expecting "("');
  }
  // Splitting empty text would give one empty string, so `in.()` needs this early return to match
  // nothing.
  if (inner === '') return [];
  // Trimming before unquoting drops spaces around an item but keeps those inside its quotes.
  return splitTopLevel(inner).map((part) => unquote(part.trim()));
}
