import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { RivePlayerHandle } from '@/platform/rive/types';

export const FIRST_PLAY_REQUEST_MS = 500;
export const PLAY_REQUEST_INTERVAL_MS = 1000;

export type PairingAnimation = {
  player: RefObject<RivePlayerHandle | null>;
  /** The file did not load: an empty box stands in. */
  failed: boolean;
  onLoadError: (error: Error) => void;
  onLoopEnd: () => void;
};

/**
 * The pairing animation runs through once: the screen asks the player to
 * play 500 ms after mounting and then every second, until the player reports
 * the end of a loop or a load failure; then the player is stopped.
 */
export function usePairingAnimation(): PairingAnimation {
  const player = useRef<RivePlayerHandle>(null);
  const [failed, setFailed] = useState(false);
  const ended = useRef(false);
  const timers = useRef<{ first: ReturnType<typeof setTimeout> | null; repeat: ReturnType<typeof setInterval> | null }>({
    first: null,
    repeat: null,
  });

  const stopRequests = useCallback(() => {
    const { first, repeat } = timers.current;
    if (first !== null) clearTimeout(first);
    if (repeat !== null) clearInterval(repeat);
    timers.current = { first: null, repeat: null };
  }, []);

  useEffect(() => {
    const request = () => {
      if (!ended.current) player.current?.play();
    };
    timers.current.first = setTimeout(() => {
      timers.current.first = null;
      if (ended.current) return;
      request();
      timers.current.repeat = setInterval(request, PLAY_REQUEST_INTERVAL_MS);
    }, FIRST_PLAY_REQUEST_MS);
    return stopRequests;
  }, [stopRequests]);

  // A layout clean-up runs while the player below is still there to be stopped.
  useLayoutEffect(() => {
    const handle = player;
    return () => handle.current?.stop();
  }, []);

  const end = useCallback(() => {
    ended.current = true;
    stopRequests();
    player.current?.stop();
  }, [stopRequests]);

  const onLoadError = useCallback(
    (error: Error) => {
      console.error('Rive load error:', error);
      end();
      setFailed(true);
    },
    [end],
  );

  return { player, failed, onLoadError, onLoopEnd: end };
}
