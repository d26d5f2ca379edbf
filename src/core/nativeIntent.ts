// Minimal until the app intents' own work lands: every incoming system path
// lands on "/", whose routing rule decides where the user goes.
export function redirectSystemPath(_event: { path: string; initial: boolean }): string {
  return '/';
}
