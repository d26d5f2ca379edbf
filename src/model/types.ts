// Records shared across the app: catalogue rows, palettes, the profile,
// the wand bar's slots, layouts and app intents.

/** A catalogue colour, one row of the backend table `colors`. */
export type ColorRecord = {
  id: number;
  name: string;
  /** Hex colour text with a leading "#". */
  hex: string;
  premium: boolean;
  /** Only its length is sent to the wand. */
  waveform: number[];
  /** Milliseconds. */
  dwell_time: number;
  source: string;
  created_at: string;
  /** On rows of the trending list only; missing counts as 0. */
  favorited_count?: number;
};

/** One slot of the wand bar. */
export type WandColor = {
  color: ColorRecord;
  /** Slot 0 to 4. */
  index: number;
};

type PaletteSlots = {
  color_1: ColorRecord | null;
  color_2: ColorRecord | null;
  color_3: ColorRecord | null;
  color_4: ColorRecord | null;
  color_5: ColorRecord | null;
};

/** An editorial palette; further backend columns are kept unchanged. */
export type CmsPalette = PaletteSlots & {
  id: number;
  name: string;
  image_url: string | null;
  /** The valid slot colours in slot order; absent on trending palettes. */
  colors?: ColorRecord[];
  [column: string]: unknown;
};

/** A palette made by a user, table `user_palettes`. */
export type UserPalette = PaletteSlots & {
  id: string;
  user_id: string;
  name: string;
  created_at: string;
  updated_at: string;
  image_url: string | null;
  is_public: boolean;
  is_archived: boolean;
  archived_at: string | null;
  favorited_count: number;
  creator_name?: string | null;
};

export type AnyPalette = CmsPalette | UserPalette;

export type Gender = 'MALE' | 'FEMALE' | 'NON_BINARY' | 'OTHER' | 'PREFER_NOT_TO_SAY';

/** The signed-in user's row of table `profiles`. */
export type Profile = {
  user_id: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  gender: Gender | null;
  /** ISO date text. */
  birthdate: string | null;
  language: string | null;
  is_minor: boolean | null;
  has_parental_consent: boolean | null;
  parent_name: string | null;
  parent_dob: string | null;
  parent_email: string | null;
  onboarding: boolean | null;
  /** Public avatar URL followed by "?t=" and the epoch milliseconds; added by the app. */
  avatar?: string | null;
};

/** A video of the content list, table `content`. */
export type VideoRecord = {
  id: number | string;
  title: string;
  thumbnail: string;
  source: string;
  /** Empty for the getting-started video. */
  order: number | null;
};

export type AppIntentKind = 'none' | 'store' | 'palette' | 'colors';

export type AppIntent = {
  intent: AppIntentKind;
  paletteId?: string;
};

/** One mood of the vibe card and the vibe pager. */
export type Vibe = {
  name: string;
  description: string;
  /** The editorial palette shown for it. */
  palette_id?: number;
};

export type ActivityEvent =
  | 'send_to_wand'
  | 'select_color'
  | 'palette_viewed'
  | 'palette_used'
  | 'palette_favorited';

/** A usage event, one row of the backend table `activity`. */
export type ActivityRow = {
  user_id: string;
  event: ActivityEvent;
  /** `color_ids` for "send_to_wand"; `palette_id` (and `action`) for the palette events. */
  data: Record<string, unknown> | null;
  /** Always null. */
  product_id: null;
  /** Set by the backend. */
  created_at?: string;
};

export type LayoutSection = 'header' | 'body' | 'footer';

export type LayoutComponentType =
  | 'trending-colors'
  | 'picture-palettes'
  | 'inspiration-palettes'
  | 'video-list'
  | 'banner'
  | 'vibe-modal'
  | 'quiz-card';

/** The settings of one home-feed entry; further keys are kept. */
export type LayoutComponentConfig = {
  type?: LayoutComponentType | string;
  title?: string;
  limit?: number;
  action?: string;
  actionText?: string;
  messagePrimary?: string;
  messageSecondary?: string;
  [key: string]: unknown;
};

/** A row of the backend table `components`: what kind of entry a layout entry is. */
export type ComponentRecord = {
  id: number;
  type: LayoutComponentType | string;
  name: string;
  description: string | null;
  path: string | null;
  [column: string]: unknown;
};

type LayoutComponentFields = {
  id: number;
  layout_id: number;
  component_id: number;
  section: LayoutSection;
  /** Ascending within a section. */
  position: number;
  visible: boolean;
  created_at: string;
  updated_at: string | null;
  component: ComponentRecord;
};

/** A layout entry as the backend and the content cache service send it: `config` and `content` may be JSON text. */
export type RawLayoutComponent = LayoutComponentFields & {
  config: unknown;
  content: unknown;
  [column: string]: unknown;
};

/** A layout entry with `config` and `content` parsed. */
export type LayoutComponent = LayoutComponentFields & {
  config: LayoutComponentConfig;
  /** Shaped by the entry's type. */
  content: unknown;
  [column: string]: unknown;
};

/** A home-feed layout, table `layouts`, with its raw entries. */
export type Layout = {
  id: number;
  name: string;
  version: number;
  active: boolean;
  /** Empty, null or holding "All" means every region. */
  regions: string[] | null;
  startdate?: string | null;
  stopdate?: string | null;
  created_at: string;
  layout_components: RawLayoutComponent[];
  [column: string]: unknown;
};

/** One translated text, table "text-content"; owned by a layout, a layout entry or an editorial palette. */
export type TextContentEntry = {
  id: number;
  /** A locale code of the app ("en", "es", "zh-TW"…). */
  language: string;
  /** "text" for entry titles, "splash" and "terms" for the sign-in texts and policy links. */
  type?: string | null;
  title?: string | null;
  subtitle?: string | null;
  link?: string | null;
  layout_id?: number | null;
  layout_component_id?: number | null;
  cms_palette_id?: number | null;
  [column: string]: unknown;
};
