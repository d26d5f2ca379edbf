// Minimal until the background refresh lands: refreshes nothing yet.
export function useBackgroundContentRefresh(): void {}
