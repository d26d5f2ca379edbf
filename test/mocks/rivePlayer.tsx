// The Rive player for tests: draws an empty view, records what the screen
// asks of it, and loads or fails as the test says. A load failure is reported
// right after mounting, as the real players report it once the file is read.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { RiveDirection, RivePlayerHandle, RivePlayerProps } from '@/platform/rive/types';

export type RiveCommand =
  | { kind: 'play'; animationName: string | undefined; direction: RiveDirection | undefined; at: number }
  | { kind: 'stop'; at: number };

export type MockRivePlayer = {
  url: string;
  autoplayAnimation: string | undefined;
  commands: RiveCommand[];
  /** The played animation names, in order (undefined for "the current one"). */
  plays: () => (string | undefined)[];
  /** Reports a load failure now. */
  failLoad: (error?: Error) => Promise<void>;
  /** Reports the end of a loop of the named animation. */
  endLoop: (animationName: string) => Promise<void>;
};

const mounted: MockRivePlayer[] = [];
const failingFiles = new Set<string>();

const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

export const mockRive = {
  /** Players on screen now, oldest first. */
  players: (): readonly MockRivePlayer[] => [...mounted],
  /** The player on screen for that file name. */
  player(fileName: string): MockRivePlayer {
    const found = mounted.find((p) => fileOf(p.url) === fileName);
    if (!found) throw new Error(`no Rive player shows ${fileName}; on screen: ${mounted.map((p) => p.url).join(', ') || 'none'}`);
    return found;
  },
  /** Players mounted from now on fail to load this file. */
  failLoadsOf(fileName: string): void {
    failingFiles.add(fileName);
  },
  reset(): void {
    mounted.length = 0;
    failingFiles.clear();
  },
};

type Callbacks = Pick<RivePlayerProps, 'onLoadError' | 'onLoopEnd'>;

function newRecord(url: string, autoplayAnimation: string | undefined, callbacks: () => Callbacks): MockRivePlayer {
  const commands: RiveCommand[] = [];
  return {
    url,
    autoplayAnimation,
    commands,
    plays: () => commands.flatMap((c) => (c.kind === 'play' ? [c.animationName] : [])),
    failLoad: (error = new Error('Malformed file')) => act(async () => callbacks().onLoadError?.(error)),
    endLoop: (name) => act(async () => callbacks().onLoopEnd?.(name)),
  };
}

function MockRivePlayerView({ url, autoplayAnimation, onLoadError, onLoopEnd, style, testID, ref }: RivePlayerProps) {
  const callbacks = useRef<Callbacks>({ onLoadError, onLoopEnd });
  useEffect(() => {
    callbacks.current = { onLoadError, onLoopEnd };
  });
  const record = useRef<MockRivePlayer | null>(null);

  useImperativeHandle(
    ref,
    (): RivePlayerHandle => ({
      play: (animationName, direction) =>
        void record.current?.commands.push({ kind: 'play', animationName, direction, at: Date.now() }),
      stop: () => void record.current?.commands.push({ kind: 'stop', at: Date.now() }),
    }),
    [],
  );

  useEffect(() => {
    const player = newRecord(url, autoplayAnimation, () => callbacks.current);
    record.current = player;
    mounted.push(player);
    if (failingFiles.has(fileOf(url))) callbacks.current.onLoadError?.(new Error('Malformed file'));
    return () => {
      const index = mounted.indexOf(player);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [url, autoplayAnimation]);

  return <View style={style} testID={testID ?? 'rive-player'} />;
}

export const rivePlayerModule = { RivePlayer: MockRivePlayerView };
