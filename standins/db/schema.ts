// The tables the stand-in serves, with the column types, keys and access
// rules that the hosted database gives them. Tables in the "internal" schema
// are not reachable through the REST interface (only through the test controls).

export type ColumnType = 'int' | 'float' | 'text' | 'bool' | 'uuid' | 'timestamptz' | 'date' | 'json' | 'text[]' | 'int[]';

/**
 * A default is either a keyword or a literal wrapped in `{ value }`. The wrapper keeps a literal
 * text such as 'now' apart from the keyword, and lets false, 0 and [] stand as real defaults
 * rather than look like a missing one.
 */
export type ColumnDefault = 'now' | 'uuid' | 'identity' | { value: unknown };

/**
 * `toColumnValue` reads only `type` from this record. It neither fills in a default nor checks
 * `notNull`, so both have to be handled apart from the conversion.
 */
export type Column = {
  /**
   * Picks the conversion for written values and filter operands: an 'int' column turns the text
   * "12" into 12, while a 'json' column keeps its value as it came.
   */
  type: ColumnType;
  /**
   * Left out means null is allowed. A default does not imply it: `visible` in layout-components
   * defaults to true and may still hold null.
   */
  notNull?: boolean;
  /**
   * A `notNull` column without a default, such as `hex` in colors, has to be supplied by whoever
   * inserts the row.
   */
  default?: ColumnDefault;
};

/**
 * A key sits in the `foreignKeys` list of the table that holds the reference, so it names only the
 * target as a field. It covers a single column; a reference to a composite key cannot be
 * expressed.
 */
export type ForeignKey = {
  name: string;
  /**
   * Column of the table that lists this key. It must also be nullable when `onDelete` is 'set
   * null', as the color slots are.
   */
  column: string;
  /**
   * The table pointed at, not the one that owns the key. It is a plain string, so the compiler
   * won't notice a misspelling; it must equal a `name` in TABLES, hyphens included
   * ('layout-components').
   */
  table: string;
  /**
   * Both ends need the same type. `palette_id` is a uuid in user_palette_favorites because
   * user_palettes has uuid ids, but an int in cms_palette_favorites because cms_palettes is
   * numbered. The target need not be called `id`: notification_preferences points at `key`.
   */
  refColumn: string;
  /** Rows pointing at a deleted row go with it. */
  onDelete: 'cascade' | 'set null' | 'restrict';
};

/**
 * Who may do what, as row-level rules:
 * - "public-read": everybody reads, nobody writes through the REST interface;
 * - "owner": a signed-in user reads and writes the rows whose `user_id` is theirs;
 * - "owner-read": a signed-in user reads their rows; writes go through procedures only;
 * - "none": no rows are visible and nothing can be written.
 */
export type Access = 'public-read' | 'owner' | 'owner-read' | 'none';

export type TableDef = {
  /**
   * Must be unique across both schemas, since the row lists in `Db` and the `findTable` lookup are
   * keyed by name alone. With two equal names the later definition would win and both would share
   * one row list.
   */
  name: string;
  /**
   * `findTable` returns internal tables as well, so code that serves clients has to look at this
   * field itself.
   */
  schema: 'public' | 'internal';
  columns: Record<string, Column>;
  /**
   * A list, because a key can span columns: in trending the pair of `kind` and `item_id`
   * identifies a row, so the same `item_id` may appear once under each kind.
   */
  primaryKey: string[];
  /**
   * Constraints beyond the primary key. The columns of one entry count together: in
   * color_favorites a user may have many colors and a color many users, but the same pair may
   * occur only once.
   */
  unique: { name: string; columns: string[] }[];
  /**
   * The `user_id` columns have no entry here, because users are not one of these tables. Rows that
   * go with a deleted user are found through USER_OWNED_TABLES instead.
   */
  foreignKeys: ForeignKey[];
  /**
   * The two owner rules compare `user_id`, so a table using either must have that column. Having
   * the column does not make a table readable: sent_pushes and consent_emails carry it and are
   * still 'none'.
   */
  access: Access;
  /** Owners may not delete rows of this table (profiles go with their user). */
  noOwnerDelete?: boolean;
  /** `updated_at` is set to now on every update. */
  touchUpdatedAt?: boolean;
  /**
   * Columns that clients may write only with one of the listed values; any
   * other value is refused (42501) unless the service writes it.
   */
  clientWritableValues?: Record<string, readonly unknown[]>;
};

/**
 * These four constants are shared by reference between many tables, so changing one in place would
 * change each table that uses it. A timestamp that may be empty, such as `updated_at` in
 * components, is written out separately because this one is not nullable.
 */
const now: Column = { type: 'timestamptz', notNull: true, default: 'now' };
/**
 * Used through the shorthand `id,` in the column lists below, so the constant's name is also the
 * column's name: renaming the constant would rename the column in those tables.
 */
const id: Column = { type: 'uuid', notNull: true, default: 'uuid' };
/**
 * Numbers count up per table. `nextIdentity` in the store adds 1 to the larger of the last number
 * given and the highest numeric `id` present: with 3 given last and rows 1, 2 and 7, the next is
 * 8. It reads `row.id`, so a column using this must be called `id`.
 */
const serial: Column = { type: 'int', notNull: true, default: 'identity' };
/**
 * Has no default, so an insert must name the user. error_logs declares its own nullable `user_id`
 * instead, which allows a report without a user.
 */
const userId: Column = { type: 'uuid', notNull: true };

/**
 * Takes the owning table first, but uses it only to build the constraint name:
 * `fk('color_favorites', 'color_id', 'colors', 'id', 'cascade')` is named
 * color_favorites_color_id_fkey.
 */
function fk(table: string, column: string, refTable: string, refColumn: string, onDelete: ForeignKey['onDelete']): ForeignKey {
  // The `table` field of the result is the referenced table, while the `table` parameter is the
  // owner. Using the shorthand for both would make the key point at its own table.
  return { name: `${table}_${column}_fkey`, column, table: refTable, refColumn, onDelete };
}

/**
 * Builds the slot columns together with their foreign keys, so that the two cannot drift apart.
 * The columns are spread into a table's own columns, and the keys serve as its whole `foreignKeys`
 * list.
 */
function colorSlots(table: string): { columns: Record<string, Column>; keys: ForeignKey[] } {
  const columns: Record<string, Column> = {};
  const keys: ForeignKey[] = [];
  // Slots count from 1 to 5 inclusive, giving color_id_1 to color_id_5. The bound applies to both
  // palette tables.
  for (let slot = 1; slot <= 5; slot += 1) {
    // Nullable and without a default, so a palette can hold fewer than five colors and a slot can
    // be emptied when its color is deleted.
    columns[`color_id_${slot}`] = { type: 'int' };
    // Deleting a color clears the slots that hold it and keeps the palette. A favorite of that
    // color has no meaning without it, so color_favorites uses 'cascade' instead.
    keys.push(fk(table, `color_id_${slot}`, 'colors', 'id', 'set null'));
  }
  return { columns, keys };
}

/**
 * One call per table, because the table's name goes into the constraint names. The argument must
 * match the `name` of the entry that uses the result; the compiler does not check this.
 */
const userPaletteSlots = colorSlots('user_palettes');
const cmsPaletteSlots = colorSlots('cms_palettes');

/**
 * An entry here is enough for `emptyDb` to create its row list, for `findTable` to find it and, if
 * it has a `user_id` column, for USER_OWNED_TABLES to include it. Referenced tables stand before
 * the tables that point at them. `readonly` protects the list itself, not the objects in it.
 */
export const TABLES: readonly TableDef[] = [
  {
    name: 'colors',
    schema: 'public',
    columns: {
      id: serial,
      name: { type: 'text', notNull: true },
      hex: { type: 'text', notNull: true },
      premium: { type: 'bool', notNull: true, default: { value: false } },
      waveform: { type: 'json', notNull: true, default: { value: [] } },
      dwell_time: { type: 'int', notNull: true, default: { value: 20000 } },
      source: { type: 'text' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'public-read',
  },
  {
    name: 'cms_palettes',
    schema: 'public',
    columns: {
      id: serial,
      name: { type: 'text', notNull: true },
      description: { type: 'text' },
      image_url: { type: 'text' },
      ...cmsPaletteSlots.columns,
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: cmsPaletteSlots.keys,
    access: 'public-read',
  },
  {
    name: 'content',
    schema: 'public',
    columns: {
      id: serial,
      title: { type: 'text', notNull: true },
      thumbnail: { type: 'text' },
      source: { type: 'text', notNull: true },
      order: { type: 'int' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'public-read',
  },
  {
    name: 'layouts',
    schema: 'public',
    columns: {
      id: serial,
      name: { type: 'text', notNull: true },
      version: { type: 'int', notNull: true, default: { value: 1 } },
      active: { type: 'bool', notNull: true, default: { value: false } },
      regions: { type: 'text[]' },
      startdate: { type: 'timestamptz' },
      stopdate: { type: 'timestamptz' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'public-read',
  },
  {
    name: 'components',
    schema: 'public',
    columns: {
      id: serial,
      type: { type: 'text', notNull: true },
      name: { type: 'text', notNull: true },
      description: { type: 'text' },
      path: { type: 'text' },
      created_at: now,
      updated_at: { type: 'timestamptz' },
    },
    primaryKey: ['id'],
    unique: [{ name: 'components_type_key', columns: ['type'] }],
    foreignKeys: [],
    access: 'public-read',
  },
  {
    name: 'layout-components',
    schema: 'public',
    columns: {
      id: serial,
      layout_id: { type: 'int', notNull: true },
      component_id: { type: 'int', notNull: true },
      section: { type: 'text', notNull: true },
      position: { type: 'int', notNull: true, default: { value: 0 } },
      visible: { type: 'bool', default: { value: true } },
      config: { type: 'json' },
      content: { type: 'json' },
      created_at: now,
      updated_at: { type: 'timestamptz' },
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [
      fk('layout-components', 'layout_id', 'layouts', 'id', 'cascade'),
      fk('layout-components', 'component_id', 'components', 'id', 'restrict'),
    ],
    access: 'public-read',
    touchUpdatedAt: true,
  },
  {
    name: 'text-content',
    schema: 'public',
    columns: {
      id: serial,
      language: { type: 'text', notNull: true },
      type: { type: 'text' },
      title: { type: 'text' },
      subtitle: { type: 'text' },
      link: { type: 'text' },
      layout_id: { type: 'int' },
      layout_component_id: { type: 'int' },
      cms_palette_id: { type: 'int' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [
      fk('text-content', 'layout_id', 'layouts', 'id', 'cascade'),
      fk('text-content', 'layout_component_id', 'layout-components', 'id', 'cascade'),
      fk('text-content', 'cms_palette_id', 'cms_palettes', 'id', 'cascade'),
    ],
    access: 'public-read',
  },
  {
    name: 'profiles',
    schema: 'public',
    columns: {
      user_id: userId,
      name: { type: 'text' },
      email: { type: 'text' },
      phone: { type: 'text' },
      gender: { type: 'text' },
      birthdate: { type: 'date' },
      language: { type: 'text' },
      is_minor: { type: 'bool' },
      has_parental_consent: { type: 'bool', default: { value: false } },
      parent_name: { type: 'text' },
      parent_dob: { type: 'timestamptz' },
      parent_email: { type: 'text' },
      onboarding: { type: 'bool', default: { value: false } },
      created_at: now,
      updated_at: now,
    },
    primaryKey: ['user_id'],
    unique: [],
    foreignKeys: [],
    access: 'owner',
    noOwnerDelete: true,
    touchUpdatedAt: true,
    // Consent is granted through the parent's approval link only; a client
    // may withdraw it (the app writes false with the parent's details).
    clientWritableValues: { has_parental_consent: [false] },
  },
  {
    name: 'color_favorites',
    schema: 'public',
    columns: { id, user_id: userId, color_id: { type: 'int', notNull: true }, created_at: now },
    primaryKey: ['id'],
    unique: [{ name: 'color_favorites_user_id_color_id_key', columns: ['user_id', 'color_id'] }],
    foreignKeys: [fk('color_favorites', 'color_id', 'colors', 'id', 'cascade')],
    access: 'owner',
  },
  {
    name: 'cms_palette_favorites',
    schema: 'public',
    columns: { id, user_id: userId, palette_id: { type: 'int', notNull: true }, created_at: now },
    primaryKey: ['id'],
    unique: [{ name: 'cms_palette_favorites_user_id_palette_id_key', columns: ['user_id', 'palette_id'] }],
    foreignKeys: [fk('cms_palette_favorites', 'palette_id', 'cms_palettes', 'id', 'cascade')],
    access: 'owner',
  },
  {
    name: 'user_palettes',
    schema: 'public',
    columns: {
      id,
      user_id: userId,
      name: { type: 'text', notNull: true },
      ...userPaletteSlots.columns,
      image_url: { type: 'text' },
      is_public: { type: 'bool', notNull: true, default: { value: false } },
      is_archived: { type: 'bool', notNull: true, default: { value: false } },
      archived_at: { type: 'timestamptz' },
      created_at: now,
      updated_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: userPaletteSlots.keys,
    access: 'owner',
    touchUpdatedAt: true,
  },
  {
    name: 'user_palette_favorites',
    schema: 'public',
    columns: { id, user_id: userId, palette_id: { type: 'uuid', notNull: true }, created_at: now },
    primaryKey: ['id'],
    unique: [{ name: 'user_palette_favorites_user_id_palette_id_key', columns: ['user_id', 'palette_id'] }],
    foreignKeys: [fk('user_palette_favorites', 'palette_id', 'user_palettes', 'id', 'cascade')],
    access: 'owner',
  },
  {
    name: 'activity',
    schema: 'public',
    columns: {
      id: serial,
      user_id: userId,
      event: { type: 'text', notNull: true },
      data: { type: 'json' },
      product_id: { type: 'int' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'owner',
  },
  {
    name: 'push_tokens',
    schema: 'public',
    columns: {
      id,
      user_id: userId,
      device_id: { type: 'text', notNull: true },
      app_environment: { type: 'text', notNull: true },
      platform: { type: 'text' },
      provider: { type: 'text' },
      app_version: { type: 'text' },
      native_token: { type: 'text' },
      permission_status: { type: 'text', notNull: true, default: { value: 'undetermined' } },
      soft_prompt_shown_at: { type: 'timestamptz' },
      invalidated_at: { type: 'timestamptz' },
      invalidation_reason: { type: 'text' },
      created_at: now,
      updated_at: now,
    },
    primaryKey: ['id'],
    unique: [{ name: 'push_tokens_user_id_device_id_app_environment_key', columns: ['user_id', 'device_id', 'app_environment'] }],
    foreignKeys: [],
    access: 'owner-read',
    touchUpdatedAt: true,
  },
  {
    name: 'notification_categories',
    schema: 'public',
    columns: {
      key: { type: 'text', notNull: true },
      name: { type: 'text', notNull: true },
      description: { type: 'text' },
      default_enabled: { type: 'bool', notNull: true, default: { value: true } },
      created_at: now,
    },
    primaryKey: ['key'],
    unique: [],
    foreignKeys: [],
    access: 'public-read',
  },
  {
    name: 'notification_preferences',
    schema: 'public',
    columns: {
      id,
      user_id: userId,
      category: { type: 'text', notNull: true },
      channel: { type: 'text', notNull: true, default: { value: 'push' } },
      enabled: { type: 'bool', notNull: true },
      created_at: now,
      updated_at: now,
    },
    primaryKey: ['id'],
    unique: [
      { name: 'notification_preferences_user_id_category_channel_key', columns: ['user_id', 'category', 'channel'] },
    ],
    foreignKeys: [fk('notification_preferences', 'category', 'notification_categories', 'key', 'cascade')],
    access: 'owner',
    touchUpdatedAt: true,
  },
  {
    name: 'trending',
    schema: 'internal',
    columns: {
      kind: { type: 'text', notNull: true },
      item_id: { type: 'int', notNull: true },
      favorited_count: { type: 'int', notNull: true, default: { value: 0 } },
    },
    primaryKey: ['kind', 'item_id'],
    unique: [],
    foreignKeys: [],
    access: 'none',
  },
  {
    name: 'age_limits',
    schema: 'internal',
    columns: {
      country_code: { type: 'text', notNull: true },
      allowed_age: { type: 'int', notNull: true },
      needs_checkbox: { type: 'bool', notNull: true, default: { value: false } },
      needs_parental_consent: { type: 'bool', notNull: true, default: { value: false } },
    },
    primaryKey: ['country_code'],
    unique: [],
    foreignKeys: [],
    access: 'none',
  },
  {
    name: 'error_logs',
    schema: 'internal',
    columns: { id: serial, user_id: { type: 'uuid' }, record: { type: 'json', notNull: true }, created_at: now },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'none',
  },
  {
    name: 'sent_pushes',
    schema: 'internal',
    columns: {
      id: serial,
      user_id: userId,
      device_id: { type: 'text' },
      native_token: { type: 'text' },
      payload: { type: 'json' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'none',
  },
  {
    name: 'consent_emails',
    schema: 'internal',
    columns: {
      id: serial,
      user_id: userId,
      to: { type: 'text', notNull: true },
      parent_name: { type: 'text' },
      child_name: { type: 'text' },
      approve_url: { type: 'text', notNull: true },
      token: { type: 'text', notNull: true },
      approved_at: { type: 'timestamptz' },
      created_at: now,
    },
    primaryKey: ['id'],
    unique: [],
    foreignKeys: [],
    access: 'none',
  },
];

/**
 * Built once when the module loads and holding the same objects as TABLES, so a table added to the
 * list at run time would not be found.
 */
const BY_NAME = new Map(TABLES.map((table) => [table.name, table]));

/**
 * Matches the exact name, so 'text-content' is found and 'text_content' is not. An unknown name
 * gives undefined, which the caller has to handle.
 */
export function findTable(name: string): TableDef | undefined {
  return BY_NAME.get(name);
}

/** Tables whose rows belong to a user and go when the user is deleted. */
export const USER_OWNED_TABLES: readonly string[] = TABLES.filter((t) => 'user_id' in t.columns).map((t) => t.name);
