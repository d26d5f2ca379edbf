import type { AppStateStatus } from 'react-native';

import { supabase } from '@/backend/supabase';

/** Only the boolean true is consent. */
export function isConsentGranted(value: unknown): boolean {
  return value === true;
}

/** Reads the consent flag of the user's row; any failure counts as no consent. */
export async function checkConsentGranted(userId: string): Promise<boolean> {
  try {
    const { data, error } = await supabase.from('profiles').select('has_parental_consent').eq('user_id', userId).single();
    if (error) throw error;
    return isConsentGranted((data as { has_parental_consent?: unknown } | null)?.has_parental_consent);
  } catch (failure) {
    console.error('Error checking consent status:', failure);
    return false;
  }
}

/** A return to the foreground: from "inactive" or "background" to "active". */
export function isForegroundReturn(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
