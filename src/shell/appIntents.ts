import { getValidPaletteIdType } from '@/data/paletteIds';
import { MAX_LINK_LENGTH } from '@/lib/linkPath';
import type { AppIntent, AppIntentKind, Profile } from '@/model/types';

// What links and notification taps ask the app to show, and when the app is
// in a state to show it. Everything from outside goes through these grammars
// before any other code sees it.

/** The intents a notification's data may name, in this order. */
export const PUSH_INTENTS: readonly AppIntentKind[] = ['none', 'store', 'palette', 'colors'];

/** The keys of a push notification's data; all values are text. */
export const PUSH_DATA_KEYS = {
  category: 'vantrel_category',
  intent: 'vantrel_intent',
  paletteId: 'vantrel_palette_id',
  schemaVersion: 'vantrel_schema_version',
} as const;

/** JSON text with `intent` first and, for a palette, `paletteId` after it: the identity of an intent. */
export function serializeAppIntent(intent: AppIntent): string {
  return intent.intent === 'palette'
    ? JSON.stringify({ intent: intent.intent, paletteId: intent.paletteId })
    : JSON.stringify({ intent: intent.intent });
}

function paletteIntent(id: string): AppIntent | null {
  return getValidPaletteIdType(id) ? { intent: 'palette', paletteId: id } : null;
}

function isSection(path: string, name: string): boolean {
  return path === name || path.startsWith(`${name}/`);
}

/**
 * The intent of a link path, matched exactly: case counts, nothing is trimmed
 * and there is no leading slash.
 */
export function parsePathToAppIntent(path: string | null | undefined): AppIntent | null {
  if (typeof path !== 'string' || path === '' || path.length > MAX_LINK_LENGTH) return null;
  if (path.startsWith('shared/') && path.length > 'shared/'.length) {
    return paletteIntent(path.slice('shared/'.length));
  }
  if (isSection(path, 'store')) return { intent: 'store' };
  if (isSection(path, 'colors')) return { intent: 'colors' };
  return null;
}

function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

function isPushIntent(text: string): text is AppIntentKind {
  return (PUSH_INTENTS as readonly string[]).includes(text);
}

/** The intent a notification's data names; a palette without a usable id gives nothing at all. */
export function parseNotificationDataToAppIntent(data: Record<string, unknown> | null | undefined): AppIntent | null {
  if (typeof data !== 'object' || data === null) return null;
  const intent = trimmedText(data[PUSH_DATA_KEYS.intent]);
  if (!intent || !isPushIntent(intent)) return null;
  if (intent !== 'palette') return { intent };
  const paletteId = trimmedText(data[PUSH_DATA_KEYS.paletteId]);
  return paletteId ? paletteIntent(paletteId) : null;
}

export type AppIntentReadiness = {
  authLoading: boolean;
  contentLoading: boolean;
  profile: Pick<Profile, 'is_minor' | 'has_parental_consent' | 'onboarding'> | null;
  profileLoading: boolean;
  userId: string | null;
};

/** Whether the signed-in user can be taken to an intent's screen now. */
export function canHandleAppIntent({
  authLoading,
  contentLoading,
  profile,
  profileLoading,
  userId,
}: AppIntentReadiness): boolean {
  if (authLoading || contentLoading || profileLoading || !userId || !profile) return false;
  if (profile.is_minor === true && profile.has_parental_consent !== true) return false;
  return profile.onboarding === true;
}
