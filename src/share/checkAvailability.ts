import { SHARE_OPTIONS, type ShareOption, type ShareOptionId } from './shareOptions';
import { TARGET_APPS } from './targets/shareTargets';

type IsInstalled = (schemes: readonly string[], packageName: string) => Promise<boolean>;

// Asked in this order.
const APP_OPTIONS: readonly { id: ShareOptionId; app: { schemes: readonly string[]; packageName: string } }[] = [
  { id: 'instagram-story', app: TARGET_APPS.instagram },
  { id: 'facebook-story', app: TARGET_APPS.facebook },
  { id: 'threads', app: TARGET_APPS.threads },
];

/**
 * The share options less those whose app is missing, asked one app after
 * the other. Copy Link and More always stay; a failed check hides its option.
 */
export async function checkAvailability(
  isInstalled: IsInstalled,
  options: readonly ShareOption[] = SHARE_OPTIONS,
): Promise<ShareOption[]> {
  const missing = new Set<ShareOptionId>();
  for (const entry of APP_OPTIONS) {
    let installed = false;
    try {
      installed = await isInstalled(entry.app.schemes, entry.app.packageName);
    } catch {
      installed = false;
    }
    if (!installed) missing.add(entry.id);
  }
  return options.filter((option) => !missing.has(option.id));
}
