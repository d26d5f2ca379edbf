// The remote procedures the app calls under /rest/v1/rpc, with the result
// shapes their callers read. They run with the database's own rights but
// check the caller where the hosted ones tie data to the signed-in user.

import { endSessions } from './auth/users';
import { insert, removeWhere, SERVICE, update } from './db/engine';
import { parseQuery } from './db/query';
import { findTable, USER_OWNED_TABLES, type ColumnType, type TableDef } from './db/schema';
import type { Row } from './db/store';
import { toColumnValue } from './db/values';
import { pgFailure } from './errors';
import type { Caller } from './gateway';
import type { World } from './world';

/**
 * "rows" is a list that may be empty, "scalar" a single value that may be null, and "void" carries
 * no result.
 */
export type ProcedureResult = { kind: 'rows'; rows: Row[] } | { kind: 'scalar'; value: unknown } | { kind: 'void' };

type Param = { type: ColumnType; optional?: boolean };

type Procedure = {
  /**
   * Drives four things in callProcedure: which names are accepted, which are required, how values
   * are converted, and the hint in the 404.
   */
  params: Record<string, Param>;
  /** "user": only a signed-in caller may call it. */
  access: 'any' | 'user';
  /**
   * Gets arguments already checked and converted by callProcedure. An optional one that was not
   * sent is absent from args.
   */
  run(world: World, caller: Caller, args: Record<string, unknown>): ProcedureResult;
};

const PUSH_ENVIRONMENTS = new Set(['sandbox', 'production']);
const PERMISSION_STATUSES = new Set(['undetermined', 'denied', 'granted']);

/**
 * The names passed here are written in the code, so a miss is a programming error and not a
 * database answer to the client.
 */
function table(name: string): TableDef {
  const def = findTable(name);
  if (!def) throw new Error(`unknown table ${name}`);
  return def;
}

/**
 * Hands out the array held by the database, not a copy. Sort only a copy or the result of filter
 * or map, or the stored table changes its order.
 */
function rows(world: World, name: string): Row[] {
  return world.db.tables.get(name) ?? [];
}

/**
 * Indexes the colours by id so that filling five slots does not scan the table five times.
 */
function colorById(world: World): Map<unknown, Row> {
  return new Map(rows(world, 'colors').map((color) => [color.id, color]));
}

/**
 * Replaces the colour ids of a palette with whole colour rows: color_id_1 with 59 becomes color_1
 * with the row of colour 59. The stored row is left as it is.
 */
function withSlots(world: World, row: Row): Row {
  const colors = colorById(world);
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (!/^color_id_[1-5]$/.test(key)) out[key] = value;
  }
  // All five slots are always present in the result; an empty slot or an id without a colour gives
  // null.
  for (let slot = 1; slot <= 5; slot += 1) out[`color_${slot}`] = colors.get(row[`color_id_${slot}`]) ?? null;
  return out;
}

function countBy(list: readonly Row[], column: string, value: unknown): number {
  return list.filter((row) => row[column] === value).length;
}

/**
 * extraCount is a starting figure that the live favourites are added to. Only the trending list
 * passes one.
 */
function cmsPalette(world: World, palette: Row, extraCount = 0): Row {
  return { ...withSlots(world, palette), favorited_count: extraCount + countBy(rows(world, 'cms_palette_favorites'), 'palette_id', palette.id) };
}

function userPalette(world: World, palette: Row): Row {
  const owner = rows(world, 'profiles').find((profile) => profile.user_id === palette.user_id);
  // A missing profile or a blank name gives null, so readers never get a creator name made only of
  // spaces.
  const name = typeof owner?.name === 'string' && owner.name.trim() !== '' ? owner.name : null;
  return {
    ...withSlots(world, palette),
    favorited_count: countBy(rows(world, 'user_palette_favorites'), 'palette_id', palette.id),
    creator_name: name,
  };
}

/**
 * Compares b with a to put the latest first. Comparing as text gives time order as long as the
 * timestamps share one ISO format.
 */
function newestFirst(a: Row, b: Row): number {
  return String(b.created_at).localeCompare(String(a.created_at));
}

/** The procedures that read one user's collections refuse any other user id. */
function ownUserId(caller: Caller, args: Record<string, unknown>): string {
  const userId = args.p_user_id;
  // callProcedure has already turned away callers without a user id, so in practice this catches a
  // signed-in user who asks for someone else, with a 403. The comparison also narrows userId to a
  // string.
  if (caller.actor.userId === null || userId !== caller.actor.userId) {
    throw pgFailure(caller.actor.role === 'anon' ? 401 : 403, '42501', 'permission denied: p_user_id is not the signed-in user');
  }
  return userId;
}

/**
 * filter makes a new array, so the sort does not touch the stored table.
 */
function favoritesOf(world: World, tableName: string, userId: string): Row[] {
  return rows(world, tableName)
    .filter((row) => row.user_id === userId)
    .sort(newestFirst);
}

/**
 * undefined means "not in the trending table", which the trending lists use to leave an item out;
 * a stored 0 keeps it in.
 */
function trendingCount(world: World, kind: string, id: unknown): number | undefined {
  const entry = rows(world, 'trending').find((row) => row.kind === kind && row.item_id === id);
  return entry ? Number(entry.favorited_count) : undefined;
}

const PROCEDURES: Record<string, Procedure> = {
  get_color_favorites: {
    params: { p_user_id: { type: 'uuid' } },
    access: 'user',
    run(world, caller, args) {
      const colors = colorById(world);
      // ownUserId runs while the arguments are being evaluated, so a foreign id is refused before
      // any favourite is read.
      const list = favoritesOf(world, 'color_favorites', ownUserId(caller, args)).map((fav) => colors.get(fav.color_id));
      // A favourite whose colour no longer exists is dropped; the rest keep their newest-first
      // order.
      return { kind: 'rows', rows: list.filter((color): color is Row => color !== undefined) };
    },
  },
  get_cms_palette_favorites: {
    params: { p_user_id: { type: 'uuid' } },
    access: 'user',
    run(world, caller, args) {
      const palettes = new Map(rows(world, 'cms_palettes').map((palette) => [palette.id, palette]));
      const list = favoritesOf(world, 'cms_palette_favorites', ownUserId(caller, args)).map((fav) => palettes.get(fav.palette_id));
      return { kind: 'rows', rows: list.filter((p): p is Row => p !== undefined).map((p) => cmsPalette(world, p)) };
    },
  },
  get_user_palettes: {
    params: { p_user_id: { type: 'uuid' } },
    access: 'user',
    run(world, caller, args) {
      const userId = ownUserId(caller, args);
      // Archived palettes are hidden here, even from their owner.
      const list = rows(world, 'user_palettes').filter((palette) => palette.user_id === userId && palette.is_archived !== true);
      return { kind: 'rows', rows: list.sort(newestFirst).map((palette) => userPalette(world, palette)) };
    },
  },
  get_user_palette_favorites: {
    params: { p_user_id: { type: 'uuid' } },
    access: 'user',
    run(world, caller, args) {
      // Indexes the palettes of all users, since a favourite may point at someone else's. Archived
      // ones are left out below, whoever owns them.
      const palettes = new Map(rows(world, 'user_palettes').map((palette) => [palette.id, palette]));
      const list = favoritesOf(world, 'user_palette_favorites', ownUserId(caller, args)).map((fav) => palettes.get(fav.palette_id));
      return {
        kind: 'rows',
        rows: list.filter((p): p is Row => p !== undefined && p.is_archived !== true).map((p) => userPalette(world, p)),
      };
    },
  },
  get_user_palette_by_id: {
    params: { p_palette_id: { type: 'uuid' } },
    access: 'any',
    run(world, caller, args) {
      // An archived palette is found only by its owner. Others get the same empty list as for an
      // unknown id.
      const palette = rows(world, 'user_palettes').find(
        (row) => row.id === args.p_palette_id && (row.is_archived !== true || row.user_id === caller.actor.userId),
      );
      return { kind: 'rows', rows: palette ? [userPalette(world, palette)] : [] };
    },
  },
  get_cms_palette_by_id: {
    params: { p_palette_id: { type: 'int' } },
    access: 'any',
    run(world, _caller, args) {
      const palette = rows(world, 'cms_palettes').find((row) => row.id === args.p_palette_id);
      return { kind: 'rows', rows: palette ? [cmsPalette(world, palette)] : [] };
    },
  },
  get_cms_palettes: {
    params: {},
    access: 'any',
    run(world) {
      // Copied before sorting because sort works in place on the stored array.
      const list = [...rows(world, 'cms_palettes')].sort((a, b) => Number(a.id) - Number(b.id));
      return { kind: 'rows', rows: list.map((palette) => cmsPalette(world, palette)) };
    },
  },
  get_trending_colors: {
    params: {},
    access: 'any',
    run(world) {
      const favorites = rows(world, 'color_favorites');
      // Only colours with a trending entry are listed, however many favourites others have. The
      // count is the stored base plus the live favourites: a base of 10 and 2 favourite rows give
      // 12. The sort runs last because it needs that sum.
      const list = rows(world, 'colors')
        .map((color) => ({ color, base: trendingCount(world, 'color', color.id) }))
        .filter((entry) => entry.base !== undefined)
        .map(({ color, base }) => ({ ...color, favorited_count: (base ?? 0) + countBy(favorites, 'color_id', color.id) }))
        .sort((a, b) => b.favorited_count - a.favorited_count);
      return { kind: 'rows', rows: list };
    },
  },
  get_trending_palettes: {
    params: {},
    access: 'any',
    run(world) {
      // Same rule as for colours, with the base handed to cmsPalette as its extraCount.
      const list = rows(world, 'cms_palettes')
        .map((palette) => ({ palette, base: trendingCount(world, 'palette', palette.id) }))
        .filter((entry) => entry.base !== undefined)
        .map(({ palette, base }) => cmsPalette(world, palette, base))
        .sort((a, b) => Number(b.favorited_count) - Number(a.favorited_count));
      return { kind: 'rows', rows: list };
    },
  },
  claim_push_token: {
    params: {
      p_app_environment: { type: 'text' },
      p_app_version: { type: 'text', optional: true },
      p_device_id: { type: 'text' },
      p_native_token: { type: 'text', optional: true },
      p_permission_status: { type: 'text' },
      p_platform: { type: 'text' },
      p_provider: { type: 'text' },
      p_soft_prompt_shown_at: { type: 'timestamptz', optional: true },
    },
    access: 'user',
    // Validates first, then retires other users' rows for the device, then updates or inserts the
    // caller's own row. A refused argument therefore changes nothing.
    run(world, caller, args) {
      const environment = String(args.p_app_environment);
      const status = String(args.p_permission_status);
      if (!PUSH_ENVIRONMENTS.has(environment)) throw pgFailure(400, '22023', `invalid app environment: ${environment}`);
      if (!PERMISSION_STATUSES.has(status)) throw pgFailure(400, '22023', `invalid permission status: ${status}`);
      // callProcedure has already refused a caller without a user id, so the fallback only
      // satisfies the type.
      const userId = caller.actor.userId ?? '';
      const deviceId = String(args.p_device_id);
      const tokens = table('push_tokens');
      const now = new Date().toISOString();
      // The device now belongs to this user: rows of other users for it stop receiving pushes.
      const others = rows(world, 'push_tokens').filter(
        (row) => row.device_id === deviceId && row.app_environment === environment && row.user_id !== userId && row.invalidated_at === null,
      );
      for (const row of others) {
        // Each row is matched by its id, using the same "eq." filter text that a REST query would
        // carry.
        update(world.db, SERVICE, tokens, { invalidated_at: now, invalidation_reason: 'claimed_by_another_user' }, parseQuery([['id', `eq.${String(row.id)}`]]));
      }
      // User, device and environment together identify a row. Invalidated rows are found too, so
      // signing in again on a device reuses the old row instead of adding a second.
      const existing = rows(world, 'push_tokens').find(
        (row) => row.user_id === userId && row.device_id === deviceId && row.app_environment === environment,
      );
      // Clearing both invalidation fields is what brings a signed-out row back into use.
      const patch: Row = {
        user_id: userId,
        device_id: deviceId,
        app_environment: environment,
        platform: args.p_platform,
        provider: args.p_provider,
        permission_status: status,
        invalidated_at: null,
        invalidation_reason: null,
      };
      // Optional values go into the patch only when they were sent. A later claim without
      // p_soft_prompt_shown_at thus keeps the stored time instead of wiping it.
      if (args.p_app_version !== undefined) patch.app_version = args.p_app_version;
      if (args.p_native_token !== undefined) patch.native_token = args.p_native_token;
      if (args.p_soft_prompt_shown_at !== undefined) patch.soft_prompt_shown_at = args.p_soft_prompt_shown_at;
      const [row] = existing
        ? update(world.db, SERVICE, tokens, patch, parseQuery([['id', `eq.${String(existing.id)}`]]))
        : insert(world.db, SERVICE, tokens, [patch]);
      return { kind: 'scalar', value: row ?? null };
    },
  },
  deactivate_push_token: {
    params: { p_app_environment: { type: 'text' }, p_device_id: { type: 'text' } },
    access: 'user',
    run(world, caller, args) {
      // Marks the row and keeps it, so a later claim_push_token can find and revive it. All three
      // filters must match, which leaves the user's other devices and environments alone.
      update(
        world.db,
        SERVICE,
        table('push_tokens'),
        { invalidated_at: new Date().toISOString(), invalidation_reason: 'signed_out' },
        parseQuery([
          ['user_id', `eq.${caller.actor.userId ?? ''}`],
          ['device_id', `eq.${String(args.p_device_id)}`],
          ['app_environment', `eq.${String(args.p_app_environment)}`],
        ]),
      );
      return { kind: 'void' };
    },
  },
  delete_user: {
    params: {},
    access: 'user',
    run(world, caller) {
      const userId = caller.actor.userId;
      // Goes through the shared list of user-owned tables, so a new table with personal rows must
      // be added there to be emptied here.
      for (const name of USER_OWNED_TABLES) removeWhere(world.db, table(name), (row) => row.user_id === userId);
      // The account and its sessions live in world.auth, outside the tables, and need their own
      // removal. Without it the user could still sign in after their rows were gone.
      if (userId) {
        world.auth.users.delete(userId);
        endSessions(world.auth, (session) => session.userId === userId);
      }
      return { kind: 'void' };
    },
  },
};

/**
 * Sorts a copy, so the text does not depend on the order in which the client sent its arguments.
 */
function signature(names: readonly string[]): string {
  return [...names].sort().join(', ');
}

/**
 * Builds the error for the caller to throw. known is passed when the name exists but the arguments
 * do not fit; the hint then lists the declared parameters, and is null otherwise.
 */
function notFound(name: string, given: string[], known?: Procedure): Error {
  const withArgs = given.length === 0 ? 'without parameters' : `(${signature(given)})`;
  const message = given.length === 0
    ? `Could not find the function public.${name} without parameters in the schema cache`
    : `Could not find the function public.${name}${withArgs} in the schema cache`;
  const hint = known ? `Perhaps you meant to call the function public.${name}(${signature(Object.keys(known.params))})` : null;
  return pgFailure(
    404,
    'PGRST202',
    message,
    `Searched for the function public.${name} with parameters ${given.length === 0 ? '' : signature(given)} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    hint,
  );
}

/**
 * An unknown name gives an empty set, not an error; the 404 comes from callProcedure.
 */
export function procedureParams(name: string): ReadonlySet<string> {
  return new Set(Object.keys(PROCEDURES[name]?.params ?? {}));
}

export function callProcedure(world: World, caller: Caller, name: string, args: Record<string, unknown>): ProcedureResult {
  // Only own keys count, so an inherited name such as "constructor" is not taken for a procedure.
  const procedure = Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name] : undefined;
  const given = Object.keys(args);
  if (!procedure) throw notFound(name, given);
  // As in PostgREST, the parameter names are part of finding the function, so an extra or missing
  // one is a 404 and not a 400. Calling deactivate_push_token with only p_device_id ends here. An
  // explicit null counts as given, because only undefined is missing.
  const unknown = given.some((key) => !(key in procedure.params));
  const missing = Object.entries(procedure.params).some(([key, param]) => !param.optional && args[key] === undefined);
  if (unknown || missing) throw notFound(name, given, procedure);
  // Comes after the signature check: an anonymous call with wrong arguments gets the 404, and one
  // with the right arguments gets this 401.
  if (procedure.access === 'user' && caller.actor.userId === null) {
    throw pgFailure(401, '42501', `permission denied for function ${name}`);
  }
  // Filled from the declared parameters. Keys that were not sent stay absent instead of becoming
  // undefined entries or defaults.
  const typed: Record<string, unknown> = {};
  for (const [key, param] of Object.entries(procedure.params)) {
    if (args[key] !== undefined) typed[key] = toColumnValue({ type: param.type }, args[key]);
  }
  return procedure.run(world, caller, typed);
}
