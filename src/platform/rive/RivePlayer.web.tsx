import { Asset } from 'expo-asset';
import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { RivePlayerHandle, RivePlayerProps } from './types';

export type { RiveDirection, RivePlayerHandle, RivePlayerProps } from './types';

type WebRuntime = typeof import('@rive-app/react-canvas');
type WebRive = InstanceType<WebRuntime['Rive']>;

// The web runtime is a large script with a WebAssembly part. It is loaded
// only when a player is shown, and its WebAssembly comes from this site's own
// assets: the runtime would otherwise fetch and run code from public CDNs.
let runtime: Promise<WebRuntime> | null = null;

function loadRuntime(): Promise<WebRuntime> {
  runtime ??= (async () => {
    const module = await import('@rive-app/react-canvas');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the WebAssembly file is a bundled asset
    const wasm = Asset.fromModule(require('@rive-app/canvas/rive.wasm'));
    module.RuntimeLoader.setWasmUrl(wasm.uri);
    module.RuntimeLoader.setWasmFallbackUrl(null);
    await module.RuntimeLoader.awaitInstance();
    return module;
  })();
  // A failed load may be tried again by the next player.
  runtime.catch(() => {
    runtime = null;
  });
  return runtime;
}

const asError = (cause: unknown): Error => (cause instanceof Error ? cause : new Error(String(cause)));

/**
 * A Rive file from a URL on the web runtime. The web runtime cannot play an
 * animation backwards: such a request plays it forwards.
 */
export function RivePlayer({ url, autoplayAnimation, onLoadError, onLoopEnd, style, testID, ref }: RivePlayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const player = useRef<WebRive | null>(null);
  const callbacks = useRef({ onLoadError, onLoopEnd });
  useEffect(() => {
    callbacks.current = { onLoadError, onLoopEnd };
  });

  useImperativeHandle(
    ref,
    (): RivePlayerHandle => ({
      play: (animationName) => player.current?.play(animationName),
      stop: () => player.current?.stop(),
    }),
    [],
  );

  useEffect(() => {
    let active = true;
    let instance: WebRive | null = null;
    const failed = (cause: unknown) => {
      if (!active) return;
      active = false;
      player.current = null;
      callbacks.current.onLoadError?.(asError(cause));
    };
    loadRuntime()
      .then(({ Rive }) => {
        if (!active || !canvas.current) return;
        instance = new Rive({
          src: url,
          canvas: canvas.current,
          autoplay: true,
          animations: autoplayAnimation,
          onLoad: () => instance?.resizeDrawingSurfaceToCanvas(),
          onLoadError: (event) => failed(event.data ?? 'The animation file could not be read'),
          onLoop: (event) => {
            const data = event.data as { animation?: unknown } | undefined;
            if (active && typeof data?.animation === 'string') callbacks.current.onLoopEnd?.(data.animation);
          },
        });
        player.current = instance;
      })
      .catch(failed);
    return () => {
      active = false;
      player.current = null;
      instance?.cleanup();
    };
  }, [url, autoplayAnimation]);

  return (
    <View style={style} testID={testID}>
      <canvas ref={canvas} style={styles.canvas} />
    </View>
  );
}

const styles = {
  canvas: { width: '100%', height: '100%', display: 'block' } satisfies CSSProperties,
};
