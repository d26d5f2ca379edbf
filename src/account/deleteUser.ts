import { supabase } from '@/backend/supabase';
import { errorMessage } from '@/lib/errorMessage';

export type DeleteUserResult = { success: true } | { success: false; error: string };

const AVATARS_BUCKET = 'avatars';

const messageOf = (failure: unknown) => errorMessage(failure, 'Unknown error occurred');

/** The object name of a public address: its last path segment. */
function objectNameOf(publicUrl: string): string {
  return decodeURIComponent(new URL(publicUrl).pathname.split('/').pop() ?? '');
}

/**
 * Deletes the signed-in account: first its avatar, then the account with its
 * rows. A failing avatar removal keeps the account. Never throws.
 */
export async function deleteUser(): Promise<DeleteUserResult> {
  try {
    const { data } = await supabase.auth.getUser();
    const userId = data.user?.id ?? '';
    // Without an account there is nothing to delete; an empty name must not
    // reach the storage or the procedure.
    if (!userId) return { success: false, error: 'No signed-in user' };

    const name = objectNameOf(supabase.storage.from(AVATARS_BUCKET).getPublicUrl(userId).data.publicUrl);
    const { error: avatarError } = await supabase.storage.from(AVATARS_BUCKET).remove([name]);
    if (avatarError) {
      console.error('Error deleting avatar from storage:', avatarError);
      return { success: false, error: messageOf(avatarError) };
    }

    const { error } = await supabase.rpc('delete_user');
    if (error) return { success: false, error: messageOf(error) };
    return { success: true };
  } catch (failure) {
    return { success: false, error: messageOf(failure) };
  }
}
