import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The player of vector animations in the Rive format, as the screens use it.

export type RiveDirection = 'forwards' | 'backwards';

export type RivePlayerHandle = {
  /** Plays the named animation, or the current one when none is named. */
  play: (animationName?: string, direction?: RiveDirection) => void;
  stop: () => void;
};

export type RivePlayerProps = {
  /** Address of the .riv file. */
  url: string;
  /** Started on its own once the file has loaded; without it the file's default animation starts. */
  autoplayAnimation?: string;
  /** The file could not be fetched or read; the player draws nothing from then on. */
  onLoadError?: (error: Error) => void;
  /** An animation reached the end of a loop (or of its one run). */
  onLoopEnd?: (animationName: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<RivePlayerHandle>;
};
