import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

// Web only: import this from `.web.tsx` files alone, so the Android bundle
// never carries CanvasKit. Native Skia needs no loading.

export type WithSkiaWebProps<P extends object> = {
  /** Loads the module whose default export draws with Skia. */
  getComponent: () => Promise<{ default: ComponentType<P> }>;
  componentProps: P;
  /** Shown until the drawing is ready. */
  fallback?: ReactNode;
};

// CanvasKit is served from the site's root as public/canvaskit.wasm.
const locateFile = (file: string) => `/${file}`;

const noSubscription = () => () => undefined;

// False while pre-rendering and while hydrating, true once in the browser.
function useInBrowser(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}

// In the browser Skia draws through CanvasKit, which must be loaded before
// any module that imports Skia is evaluated: the drawing is imported only
// after that. The static export pre-renders pages where CanvasKit cannot
// load, so loading starts only in the browser.
export function WithSkiaWeb<P extends object>({ getComponent, componentProps, fallback = null }: WithSkiaWebProps<P>) {
  const inBrowser = useInBrowser();
  const [Drawing] = useState(() =>
    lazy(async () => {
      // CanvasKit's own loader stays out of the main bundle as well.
      const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web');
      await LoadSkiaWeb({ locateFile });
      return getComponent();
    }),
  );
  if (!inBrowser) return <>{fallback}</>;
  return (
    <Suspense fallback={fallback}>
      <Drawing {...componentProps} />
    </Suspense>
  );
}
