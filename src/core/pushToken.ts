// Minimal until the push notifications' own work lands: sign-out calls this
// before the backend sign-out; without push registration there is nothing to
// deactivate.
export async function deactivateCurrentPushToken(): Promise<void> {
  return undefined;
}
