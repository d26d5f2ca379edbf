// Minimal until the app intents' own work lands: follows no links yet.
export function useDeepLinkListener(): void {}
