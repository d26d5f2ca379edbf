// Loads the seed data files into a fresh database, account store and set of
// buckets. The files are read once per seed folder; each reset rebuilds from
// the parsed copy, so resets cost no disk reads.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emptyAuthStore, newUser, type AuthStore, type AuthUser } from './auth/users';
import { insert, SERVICE } from './db/engine';
import { findTable } from './db/schema';
import { emptyDb, type Db, type Row } from './db/store';
import type { Bucket, World } from './world';

type SeedEntry = {
  id: number;
  type: string;
  section: string;
  position: number;
  visible: boolean;
  config: unknown;
  content: unknown;
  /**
   * Keyed by language. A layout's own texts, below, have one level more: text type first, then
   * language.
   */
  texts: Record<string, { title?: string; subtitle?: string }>;
};

type SeedLayout = Row & {
  id: number;
  texts: Record<string, Record<string, { title?: string; subtitle?: string; link?: string }>>;
  entries: SeedEntry[];
};

type SeedPalette = Row & { id: number; colors: number[]; names?: Record<string, string> };

type SeedUser = {
  id: string;
  email?: string;
  phone?: string;
  password?: string;
  provider: 'email' | 'phone' | 'google';
  user_metadata?: Record<string, unknown>;
  profile?: Row;
  color_favorites?: number[];
  cms_palette_favorites?: number[];
  palettes?: { id: string; name: string; color_ids: number[]; image_url: string | null; created_at?: string }[];
  activity?: Row[];
  notification_preferences?: { category: string; enabled: boolean }[];
};

type SeedStorage = {
  buckets: { id: string; public: boolean }[];
  objects: { bucket: string; name: string; file: string; contentType: string; owner?: string }[];
};

type SeedFiles = {
  colors: Row[];
  palettes: SeedPalette[];
  trending: { colors: { id: number; favorited_count: number }[]; palettes: { id: number; favorited_count: number }[] };
  videos: Row[];
  components: Row[];
  layouts: SeedLayout[];
  categories: Row[];
  ageLimits: { default: AgeRule; countries: Record<string, AgeRule> };
  users: SeedUser[];
  storage: SeedStorage;
  files: Map<string, Buffer>;
};

type AgeRule = { allowedAge: number; needsCheckbox: boolean; needsParentalConsent: boolean };

/**
 * Keyed by folder and kept for the life of the process, so edits to the seed files show only after
 * a restart, not after a reset.
 */
const cache = new Map<string, SeedFiles>();

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as T;
}

function readSeed(dir: string): SeedFiles {
  const cached = cache.get(dir);
  if (cached) return cached;
  const storage = readJson<SeedStorage>(dir, 'storage.json');
  const files = new Map<string, Buffer>();
  for (const object of storage.objects) {
    // Several stored objects may name the same file; it is read once and they share one buffer.
    if (!files.has(object.file)) files.set(object.file, readFileSync(path.join(dir, object.file)));
  }
  const seed: SeedFiles = {
    colors: readJson(dir, 'colors.json'),
    palettes: readJson(dir, 'palettes.json'),
    trending: readJson(dir, 'trending.json'),
    videos: readJson(dir, 'videos.json'),
    components: readJson(dir, 'components.json'),
    layouts: readJson(dir, 'layouts.json'),
    categories: readJson(dir, 'notification-categories.json'),
    ageLimits: readJson(dir, 'age-limits.json'),
    users: readJson(dir, 'users.json'),
    storage,
    files,
  };
  // Reached only when every file has been read and parsed. A failed read caches nothing, so the
  // next call tries again from the start.
  cache.set(dir, seed);
  return seed;
}

/** Replaces {{name}} placeholders in every text of a JSON value. */
function fill<T>(value: T, values: Record<string, string>): T {
  // Working on the serialised text reaches strings at any depth in one pass, without walking the
  // value.
  const text = JSON.stringify(value).replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const replacement = values[name];
    // Unknown names stay as they are. A known value is JSON-escaped and its outer quotes cut off,
    // so a password such as a"b goes in as a\"b and the text can still be parsed.
    return replacement === undefined ? whole : JSON.stringify(replacement).slice(1, -1);
  });
  // Parsing also yields a deep copy, so changes made to the loaded rows do not reach the cached
  // seed that the next reset starts from.
  return JSON.parse(text) as T;
}

function put(db: Db, table: string, rows: Row[]): void {
  const def = findTable(table);
  // Stops the whole load with the table's name, so a misspelt table cannot leave its rows out
  // unnoticed.
  if (!def) throw new Error(`seed: unknown table ${table}`);
  insert(db, SERVICE, def, rows);
}

function slots(ids: readonly number[]): Row {
  const row: Row = {};
  // The list [7, 9] becomes color_id_1: 7 and color_id_2: 9. Ids past the fifth are dropped, and
  // for a shorter list the remaining keys are absent, not null.
  ids.slice(0, 5).forEach((id, index) => {
    row[`color_id_${index + 1}`] = id;
  });
  return row;
}

function loadCatalogue(db: Db, seed: SeedFiles): void {
  put(db, 'colors', seed.colors);
  // The colour list is spread over numbered columns, and names is taken out because loadLayouts
  // stores it as text-content rows.
  put(
    db,
    'cms_palettes',
    seed.palettes.map(({ colors, names: _names, ...palette }) => ({ ...palette, ...slots(colors) })),
  );
  put(db, 'trending', [
    ...seed.trending.colors.map((item) => ({ kind: 'color', item_id: item.id, favorited_count: item.favorited_count })),
    ...seed.trending.palettes.map((item) => ({ kind: 'palette', item_id: item.id, favorited_count: item.favorited_count })),
  ]);
  put(db, 'content', seed.videos);
  put(db, 'components', seed.components);
  put(db, 'notification_categories', seed.categories);
  // The default rule is stored as one more row with country code "*", next to the rows for real
  // countries.
  put(db, 'age_limits', [
    ...Object.entries(seed.ageLimits.countries).map(([code, rule]) => ({
      country_code: code,
      allowed_age: rule.allowedAge,
      needs_checkbox: rule.needsCheckbox,
      needs_parental_consent: rule.needsParentalConsent,
    })),
    {
      country_code: '*',
      allowed_age: seed.ageLimits.default.allowedAge,
      needs_checkbox: seed.ageLimits.default.needsCheckbox,
      needs_parental_consent: seed.ageLimits.default.needsParentalConsent,
    },
  ]);
}

function loadLayouts(db: Db, seed: SeedFiles): void {
  // Entries name their component by type, while the table refers to it by id. This map translates,
  // and an entry with an unknown type stops the load below.
  const componentIds = new Map(seed.components.map((component) => [component.type, component.id]));
  const texts: Row[] = [];
  for (const { texts: layoutTexts, entries, ...layout } of seed.layouts) {
    put(db, 'layouts', [layout]);
    for (const [type, byLanguage] of Object.entries(layoutTexts)) {
      // One row for each pair of text type and language: layout 3 with title, en and the text Hi
      // gives type title, language en, layout_id 3 and title Hi.
      for (const [language, text] of Object.entries(byLanguage)) texts.push({ language, type, layout_id: layout.id, ...text });
    }
    for (const { type, texts: entryTexts, ...entry } of entries) {
      const componentId = componentIds.get(type);
      if (componentId === undefined) throw new Error(`seed: layout entry ${entry.id} has unknown type ${type}`);
      put(db, 'layout-components', [{ ...entry, layout_id: layout.id, component_id: componentId }]);
      for (const [language, text] of Object.entries(entryTexts)) {
        texts.push({ language, type: 'text', layout_component_id: entry.id, ...text });
      }
    }
  }
  // Palette names share the text-content table with the layout texts, told apart by type name and
  // by cms_palette_id in place of a layout id.
  for (const palette of seed.palettes) {
    for (const [language, title] of Object.entries(palette.names ?? {})) {
      texts.push({ language, type: 'name', cms_palette_id: palette.id, title });
    }
  }
  // Put in as one batch at the end, when the layouts, their entries and the palettes that these
  // rows point to are already in the database. That is also why loadCatalogue has to run before
  // this method.
  put(db, 'text-content', texts);
}

/** The profile row the backend's sign-up trigger writes for a new account. */
export function profileForUser(user: AuthUser): Row {
  const metadata = user.userMetadata;
  // Prefers full_name over name and skips a value that is blank or not a string, so a blank
  // full_name falls through to name. If neither will do, the profile's name is null.
  const name = [metadata.full_name, metadata.name].find((value) => typeof value === 'string' && value.trim() !== '');
  // The account holds the phone number without its plus sign, which is added here; an empty or
  // missing number becomes null.
  return {
    user_id: user.id,
    email: user.email,
    phone: user.phone ? `+${user.phone}` : null,
    name: (name as string | undefined) ?? null,
  };
}

function loadUsers(db: Db, auth: AuthStore, seed: SeedUser[]): void {
  for (const entry of seed) {
    const user = newUser({
      id: entry.id,
      email: entry.email ?? null,
      phone: entry.phone ?? null,
      password: entry.password ?? null,
      provider: entry.provider,
      userMetadata: entry.user_metadata,
    });
    auth.users.set(user.id, user);
    // The order of the spreads matters: the seed's profile may override the derived email, phone
    // and name, but user_id comes last so the row stays tied to its account.
    put(db, 'profiles', [{ ...profileForUser(user), ...(entry.profile ?? {}), user_id: user.id }]);
    put(db, 'color_favorites', (entry.color_favorites ?? []).map((color_id) => ({ user_id: user.id, color_id })));
    put(db, 'cms_palette_favorites', (entry.cms_palette_favorites ?? []).map((palette_id) => ({ user_id: user.id, palette_id })));
    // Without a created_at the load time is used, and updated_at takes the same source, so a
    // seeded palette with a date looks never edited.
    put(
      db,
      'user_palettes',
      (entry.palettes ?? []).map(({ color_ids, created_at, ...palette }) => ({
        ...palette,
        ...slots(color_ids),
        user_id: user.id,
        created_at: created_at ?? new Date().toISOString(),
        updated_at: created_at ?? new Date().toISOString(),
      })),
    );
    // The null product_id comes first so that a row with its own product_id keeps it, while
    // user_id comes last and cannot be overridden.
    put(db, 'activity', (entry.activity ?? []).map((row) => ({ product_id: null, ...row, user_id: user.id })));
    put(
      db,
      'notification_preferences',
      (entry.notification_preferences ?? []).map((row) => ({ ...row, channel: 'push', user_id: user.id })),
    );
  }
}

function loadBuckets(seed: SeedFiles): Map<string, Bucket> {
  const buckets = new Map<string, Bucket>();
  // Every load makes new object maps, so files added to or removed from a bucket since the last
  // reset do not carry over.
  for (const bucket of seed.storage.buckets) buckets.set(bucket.id, { ...bucket, objects: new Map() });
  const now = new Date().toISOString();
  for (const object of seed.storage.objects) {
    const bucket = buckets.get(object.bucket);
    const bytes = seed.files.get(object.file);
    if (!bucket || !bytes) throw new Error(`seed: object ${object.bucket}/${object.name} has no bucket or file`);
    // The buffer is the one held in the seed cache, not a copy. Changing its bytes in place would
    // survive a reset; replacing the object's entry does not. Two seed objects with the same
    // bucket and name leave only the later one.
    bucket.objects.set(object.name, {
      id: `seed-${object.bucket}-${object.name}`,
      name: object.name,
      bytes,
      contentType: object.contentType,
      cacheControl: 'max-age=3600',
      owner: object.owner ?? null,
      createdAt: now,
      updatedAt: now,
    });
  }
  return buckets;
}

/** Puts the world back to the seed data. */
export function loadSeed(world: World): void {
  // The world's origin has to be set before this runs, as it is written into the data in place of
  // the {{origin}} placeholder.
  const raw = readSeed(world.seedDir);
  const values = {
    origin: world.origin,
    demoEmail: world.settings.demoEmail,
    demoPassword: world.settings.demoPassword,
  };
  // The file contents are a Map of buffers, which would not survive the trip through JSON in fill.
  // They are set to undefined for that step and the original map is put back afterwards.
  const seed: SeedFiles = { ...fill({ ...raw, files: undefined }, values), files: raw.files } as SeedFiles;
  // The new database and accounts are filled on the side and assigned only after the three loaders
  // return, so if one of them throws, the world keeps its previous database and accounts.
  const db = emptyDb();
  const auth = emptyAuthStore();
  loadCatalogue(db, seed);
  loadLayouts(db, seed);
  loadUsers(db, auth, seed.users);
  world.db = db;
  world.auth = auth;
  world.buckets = loadBuckets(seed);
}
