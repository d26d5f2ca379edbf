/** "v2.1.0 (57)"; a part the platform does not give reads "unknown". */
export function versionText(version: string | null | undefined, build: string | null | undefined): string {
  return `v${version || 'unknown'} (${build || 'unknown'})`;
}
