// The maker publishes layouts per region; a country the maker does not
// target on its own sees the layouts meant for everyone.

export const GLOBAL_REGION = 'All';

const REGION_BY_COUNTRY: Readonly<Record<string, string>> = {
  US: 'US',
  CA: 'Canada',
  MX: 'Mexico',
  CO: 'Colombia',
  IL: 'Israel',
  TW: 'Taiwan',
};

export function mapCountryCodeToRegion(countryCode: string | null | undefined): string {
  if (!countryCode) return GLOBAL_REGION;
  return REGION_BY_COUNTRY[countryCode.toUpperCase()] ?? GLOBAL_REGION;
}

/** A layout without regions, or one listing "All", holds everywhere. */
export function doesRegionMatch(regions: readonly string[] | null | undefined, region: string): boolean {
  if (!Array.isArray(regions) || regions.length === 0) return true;
  if (regions.includes(GLOBAL_REGION)) return true;
  return regions.includes(region);
}

/** Meant for this region in particular, not merely for everyone. */
export function isRegionSpecific(regions: readonly string[] | null | undefined, region: string): boolean {
  return Array.isArray(regions) && regions.length > 0 && !regions.includes(GLOBAL_REGION) && regions.includes(region);
}
