import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Rive, { Direction, Fit, LoopMode, RNRiveErrorType, type RiveRef, type RNRiveError } from 'rive-react-native';

import type { RivePlayerHandle, RivePlayerProps } from './types';

export type { RiveDirection, RivePlayerHandle, RivePlayerProps } from './types';

// The native player reports every problem through one callback; only these
// mean the file itself is unusable. A wrong animation name leaves the file
// drawing and is only logged.
const LOAD_ERRORS: ReadonlySet<RNRiveErrorType> = new Set([
  RNRiveErrorType.FileNotFound,
  RNRiveErrorType.IncorrectRiveFileUrl,
  RNRiveErrorType.MalformedFile,
  RNRiveErrorType.UnsupportedRuntimeVersion,
  RNRiveErrorType.IncorrectArtboardName,
]);

/** A Rive file from a URL, on the native Rive runtime. */
export function RivePlayer({ url, autoplayAnimation, onLoadError, onLoopEnd, style, testID, ref }: RivePlayerProps) {
  const rive = useRef<RiveRef>(null);

  useImperativeHandle(
    ref,
    (): RivePlayerHandle => ({
      play: (animationName, direction) =>
        rive.current?.play(
          animationName ?? '',
          LoopMode.Auto,
          direction === 'backwards' ? Direction.Backwards : direction === 'forwards' ? Direction.Forwards : Direction.Auto,
        ),
      stop: () => rive.current?.stop(),
    }),
    [],
  );

  const onError = (error: RNRiveError) => {
    if (LOAD_ERRORS.has(error.type)) onLoadError?.(new Error(error.message));
    else console.warn('Rive playback problem:', error.type, error.message);
  };

  return (
    <Rive
      ref={rive}
      url={url}
      animationName={autoplayAnimation}
      autoplay
      fit={Fit.Contain}
      onError={onError}
      onLoopEnd={(animationName) => onLoopEnd?.(animationName)}
      style={StyleSheet.flatten(style)}
      testID={testID}
    />
  );
}
