import { screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

// Drags of a sheet's handle and where the sheet then stands.

/** A vertical drag released at `translationY`: the first active event starts the pan; the moves after it are followed. */
export function dragPan(gestureTestId: string, translationY: number): void {
  fireGestureHandler(getByGestureTestId(gestureTestId), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY },
  ]);
}

/** How far down its animated style moves the view with this test id. */
export function animatedTranslateY(testId: string): number {
  const [{ translateY }] = getAnimatedStyle(screen.getByTestId(testId)).transform as [{ translateY: number }];
  return translateY;
}
