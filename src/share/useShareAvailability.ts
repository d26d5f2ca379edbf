import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { checkAvailability } from './checkAvailability';
import { SHARE_OPTIONS, type ShareOption } from './shareOptions';
import { checkAppInstalled } from './targets';

/** The share options whose apps are installed; all of them until the first answer. Asked again when the language changes. */
export function useShareAvailability(): readonly ShareOption[] {
  const { i18n } = useTranslation();
  const [available, setAvailable] = useState<readonly ShareOption[]>(SHARE_OPTIONS);
  useEffect(() => {
    let live = true;
    void checkAvailability(checkAppInstalled).then((options) => {
      if (live) setAvailable(options);
    });
    return () => {
      live = false;
    };
  }, [i18n.language]);
  return available;
}
