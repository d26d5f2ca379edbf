import { useEffect, useState } from 'react';

import { getImageSize } from '@/platform/imageSize';

/**
 * Whether the picture at `uri` can be shown: it loads with a width and a
 * height above 0. False while unknown, without a URI, or when loading fails.
 */
export function usePictureValidity(uri: string | null | undefined): boolean {
  const [valid, setValid] = useState<{ uri: string; ok: boolean } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let current = true;
    getImageSize(uri).then(
      ({ width, height }) => current && setValid({ uri, ok: width > 0 && height > 0 }),
      () => current && setValid({ uri, ok: false }),
    );
    // A later URI's answer is the one that counts.
    return () => {
      current = false;
    };
  }, [uri]);

  return !!uri && valid?.uri === uri && valid.ok;
}
