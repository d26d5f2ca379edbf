// Minimal until push notifications land: registers nothing yet.
export function usePushNotifications(): void {}
