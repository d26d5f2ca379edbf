import { LargeSecureStore, SESSION_STORAGE_KEY } from '@/backend/largeSecureStore';

// Removes the stored session when the backend reports a sign-out or a deleted
// user, whatever the app's own auth listener is doing. The removal is queued
// behind any write in progress and not awaited here, so the backend client's
// event dispatch is never held up by it.
export function handleAuthEventCleanup(event: string): void {
  if (event !== 'SIGNED_OUT' && event !== 'USER_DELETED') return;
  LargeSecureStore.removeItem(SESSION_STORAGE_KEY).catch(() => {
    console.error('Failed to clear auth token on sign out');
  });
}
