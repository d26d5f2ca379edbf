/*
 * Keeps the notification topics and the user's on/off value for each in a Zustand store, with
 * Supabase behind it. Loading reads the topics, then the user's rows, and merges them into one
 * map. Toggling changes that map at once, sends the write and puts the old map back if it fails.
 * Failures are logged and left in the error field as text, so callers read the state instead of
 * catching. Refreshing the preferences alone builds on the topics already held, so those should be
 * loaded first.
 */
import { create } from 'zustand';

import { supabase } from '@/backend/supabase';
import { useAuthStore } from '@/data/authStore';
import { useLocaleStore } from '@/i18n/localeStore';
import type { PlainTranslationKey } from '@/i18n/types';
import { errorMessage } from '@/lib/errorMessage';

// Push topics the backend defines and the user's own switch for each. Memory
// only: a later visit shows what is held while it reloads.

/** A row of `notification_categories`. */
export type NotificationCategory = {
  key: string;
  name: string;
  description: string;
  default_enabled: boolean;
};

/** The only channel this app writes. */
export const PUSH_CHANNEL = 'push';
/**
 * Postgres accepts this conflict target only if a unique constraint or index covers exactly these
 * columns.
 */
export const PREFERENCE_CONFLICT_COLUMNS = 'user_id, category, channel';

type NotificationPreferencesState = {
  /** Ascending by `key`. */
  categories: NotificationCategory[];
  /** Topic key to its value; after a load it holds every topic. */
  preferences: Record<string, boolean>;
  /**
   * Set by initialize alone; the two fetch methods run without touching it.
   */
  loading: boolean;
  /**
   * Also serves as the lock that keeps a second toggle out while a write is open.
   */
  updating: boolean;
  /**
   * Cleared when initialize or a toggle starts. The fetch methods set it on failure but do not
   * clear it on success.
   */
  error: string | null;
  initialize: () => Promise<void>;
  togglePreference: (key: string) => Promise<void>;
  fetchCategories: () => Promise<void>;
  fetchPreferences: () => Promise<void>;
};

/**
 * Reads the session at the moment of the call, without subscribing to later sign-ins or sign-outs.
 */
const sessionUserId = (): string | null => useAuthStore.getState().session?.user.id ?? null;
const translate = (key: PlainTranslationKey): string => useLocaleStore.getState().t(key);

async function readCategories(): Promise<NotificationCategory[]> {
  const { data, error } = await supabase
    .from('notification_categories')
    .select('key, name, description, default_enabled')
    .order('key', { ascending: true });
  // Supabase reports a failed query in its result, so it is thrown here to reach the catch block
  // of the calling action.
  if (error) throw error;
  return (data ?? []) as NotificationCategory[];
}

async function readChoices(userId: string): Promise<{ category: string; enabled: boolean }[]> {
  const { data, error } = await supabase
    .from('notification_preferences')
    .select('category, enabled')
    .eq('user_id', userId)
    .eq('channel', PUSH_CHANNEL);
  if (error) throw error;
  return (data ?? []) as { category: string; enabled: boolean }[];
}

/** Every topic at its default, then the user's own rows over them (unknown keys included). */
export function buildPreferenceMap(
  categories: readonly NotificationCategory[],
  choices: readonly { category: string; enabled: boolean }[],
): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const category of categories) map[category.key] = category.default_enabled;
  // Must run after the defaults so that the user's row wins: a topic with default false and a row
  // saying true ends as true.
  for (const choice of choices) map[choice.category] = choice.enabled;
  return map;
}

/** What a topic's switch shows. */
export function preferenceValue(preferences: Readonly<Record<string, boolean>>, category: NotificationCategory): boolean {
  // Checks for the key rather than a truthy value, so a stored false is kept and does not fall
  // back to a default of true.
  return Object.hasOwn(preferences, category.key) ? (preferences[category.key] as boolean) : category.default_enabled;
}

export const useNotificationPreferencesStore = create<NotificationPreferencesState>()((set, get) => ({
  categories: [],
  preferences: {},
  loading: false,
  updating: false,
  error: null,

  initialize: async () => {
    const userId = sessionUserId();
    // Returns before anything is set, so the state, loading included, stays as it was.
    if (!userId) return;
    set({ loading: true, error: null });
    try {
      const categories = await readCategories();
      const choices = await readChoices(userId);
      // One update after both reads, so topics and map change together and a failed read leaves
      // both untouched.
      set({ categories, preferences: buildPreferenceMap(categories, choices), loading: false });
    } catch (failure) {
      console.error('Failed to initialize notification preferences:', failure);
      set({ error: errorMessage(failure, translate('notificationSettings.errorLoadSettings')), loading: false });
    }
  },

  togglePreference: async (key) => {
    const userId = sessionUserId();
    // No await lies between this check and the set that raises updating, so two quick taps cannot
    // both pass.
    if (!userId || get().updating) return;
    // The whole map before the change, kept for the rollback below.
    const before = { ...get().preferences };
    const enabled = !(Object.hasOwn(before, key) ? before[key] : true);
    // Shows the new value before the backend has answered, and raises the lock.
    set({ preferences: { ...before, [key]: enabled }, updating: true, error: null });
    try {
      const { error } = await supabase
        .from('notification_preferences')
        .upsert(
          { user_id: userId, category: key, channel: PUSH_CHANNEL, enabled },
          { onConflict: PREFERENCE_CONFLICT_COLUMNS },
        );
      if (error) throw error;
      set({ updating: false });
    } catch (failure) {
      console.error('Failed to update notification preference:', failure);
      // Puts back the full earlier map and releases the lock in the same update. The fallback text
      // is translated here, in the language in use when the write fails.
      set({
        preferences: before,
        updating: false,
        error: errorMessage(failure, translate('notificationSettings.errorSavePreference')),
      });
    }
  },

  fetchCategories: async () => {
    try {
      set({ categories: await readCategories() });
    } catch (failure) {
      console.error('Failed to fetch notification categories:', failure);
      set({ error: errorMessage(failure, translate('notificationSettings.errorLoadCategories')) });
    }
  },

  fetchPreferences: async () => {
    const userId = sessionUserId();
    if (!userId) return;
    try {
      const choices = await readChoices(userId);
      // With no topics held, the map contains only the user's own rows and no defaults.
      set({ preferences: buildPreferenceMap(get().categories, choices) });
    } catch (failure) {
      console.error('Failed to fetch notification preferences:', failure);
      set({ error: errorMessage(failure, translate('notificationSettings.errorLoadPreferences')) });
    }
  },
}));
