import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard's height while it shows, else 0; `onShow` runs each time it appears. */
export function useKeyboardInset(onShow?: () => void): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setInset(event.endCoordinates.height);
      onShow?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onShow]);
  return inset;
}
