import type { PointerEvent, ViewProps } from 'react-native';
import type { VerticalDrag } from './stories_gestures';

/** In the browser the drag reads the pointer events (mouse, pen and touch alike). */
export function verticalDragProps(drag: VerticalDrag): ViewProps {
  const up = (e: PointerEvent) => drag.up(e.nativeEvent.pointerId);
  return {
    onPointerDown: (e) => drag.down(e.nativeEvent.pointerId, e.nativeEvent.pageY),
    onPointerMove: (e) => {
      const event = e.nativeEvent as PointerEvent['nativeEvent'] & { timeStamp: number };
      drag.move(event.pointerId, event.timeStamp, event.pageY);
    },
    onPointerUp: up,
    onPointerCancel: up,
  };
}
