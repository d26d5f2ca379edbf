import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

// Web only: import this from `.web.tsx` files alone, so the Android bundle
// never carries CanvasKit. Native Skia needs no loading.

export type WithSkiaWebProps<P extends object> = {
  /** Loads the module whose default export draws with Skia. */
  getComponent: () => Promise<{ default: ComponentType<P> }>;
  componentProps: P;
  /** The static form, shown until the drawing is ready (and for good if Skia cannot load). */
  fallback?: ReactNode;
};

type IdleWindow = { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number };

// CanvasKit is large: its fetch and compile start once the first screen is
// drawn and the page is idle, and never hold up anything but the drawings.
const IDLE_TIMEOUT_MS = 2000;
let skiaReady: Promise<void> | null = null;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const { requestIdleCallback } = window as IdleWindow;
    if (requestIdleCallback) requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

function loadSkiaOnce(): Promise<void> {
  skiaReady ??= whenIdle()
    .then(() => import('./loadSkia.web'))
    .then(({ loadSkia }) => loadSkia())
    .catch((error: unknown) => {
      // The next drawing to mount tries again.
      skiaReady = null;
      throw error;
    });
  return skiaReady;
}

// A drawing that could not load leaves its static form in place.
function loadDrawing<P extends object>(getComponent: WithSkiaWebProps<P>['getComponent'], fallback: ReactNode) {
  return async (): Promise<{ default: ComponentType<P> }> => {
    try {
      await loadSkiaOnce();
      return await getComponent();
    } catch (error) {
      console.error('[Skia] Could not load a drawing:', error);
      return { default: () => <>{fallback}</> };
    }
  };
}

// In the browser Skia draws through CanvasKit, which must be loaded before
// any module that uses Skia is evaluated: the drawing is imported only after
// that. The static export pre-renders pages where CanvasKit cannot load, and
// a navigation may prepare a screen well before showing it, so loading starts
// once the drawing's static form is on the screen.
export function WithSkiaWeb<P extends object>({ getComponent, componentProps, fallback = null }: WithSkiaWebProps<P>) {
  const [load] = useState(() => loadDrawing(getComponent, fallback));
  const [Drawing, setDrawing] = useState<ComponentType<P> | null>(null);
  useEffect(() => {
    let shown = true;
    void load().then(({ default: loaded }) => {
      if (shown) setDrawing(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, [load]);
  if (!Drawing) return <>{fallback}</>;
  return <Drawing {...componentProps} />;
}
