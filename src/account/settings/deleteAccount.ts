import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteUser } from '@/account/deleteUser';
import { useAuthStore } from '@/data/authStore';
import { resetPersistedStores } from '@/lib/persisted';

/**
 * Deletes the account; on success empties the plain key-value storage (the
 * secure storage keeps the session until sign-out and the installation id
 * for good) and signs out. A failure is only logged.
 *
 * The persisted stores are reset first: they would otherwise write what they
 * hold of the deleted account back to the storage at their next change.
 */
export async function deleteAccount(): Promise<void> {
  const result = await deleteUser();
  if (!result.success) {
    console.error('Error deleting user:', result.error);
    return;
  }
  resetPersistedStores();
  try {
    await AsyncStorage.clear();
  } catch (error) {
    // The account is gone: staying signed in to it helps nobody.
    console.error('Error clearing local storage after account deletion:', error);
  }
  await useAuthStore.getState().signOut();
}
