import type { DeviceLocale } from './detectSupportedLocale';

// The browser's preferred languages, read from the language tags alone. The
// platform module also works out number separators for each entry, and the
// first number formatting it does costs the start-up about 20-30 ms of CPU.
export function getDeviceLocales(): DeviceLocale[] {
  const tags = typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map(fromTag);
}

function fromTag(tag: string): DeviceLocale {
  try {
    const { language, region, script } = new Intl.Locale(tag);
    return { languageCode: language || null, regionCode: region ?? null, scriptCode: script ?? null };
  } catch {
    // A tag the browser's Intl does not parse: its first part is still the language.
    return { languageCode: tag.split('-')[0] || null, regionCode: null, scriptCode: null };
  }
}
