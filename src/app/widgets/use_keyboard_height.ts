import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The height of the part of the screen the on-screen keyboard covers, 0 while
 * it is hidden. `onShow` is told each time the keyboard becomes visible.
 */
export function useKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  const onShowRef = useRef(onShow);
  useEffect(() => {
    onShowRef.current = onShow;
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(e.endCoordinates.height);
      onShowRef.current?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
