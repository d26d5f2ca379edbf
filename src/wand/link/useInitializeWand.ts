// Minimal until the wand link's reconnect at start lands: does nothing.
export function useInitializeWand(): void {}
