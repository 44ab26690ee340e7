import type { GestureResponderEvent, ViewProps } from 'react-native';
import type { VerticalDrag } from './stories_gestures';

type Step = (id: number, timeStamp: number, y: number) => void;

/** Each changed touch of the event, with the event's own time stamp. */
const eachTouch = (step: Step) => (e: GestureResponderEvent) => {
  const { changedTouches, timestamp } = e.nativeEvent;
  for (const touch of changedTouches) step(Number(touch.identifier), timestamp, touch.pageY);
};

/** On the device the drag reads the touches the view receives. */
export function verticalDragProps(drag: VerticalDrag): ViewProps {
  const up = eachTouch((id) => drag.up(id));
  return {
    onTouchStart: eachTouch((id, _t, y) => drag.down(id, y)),
    onTouchMove: eachTouch((id, t, y) => drag.move(id, t, y)),
    onTouchEnd: up,
    onTouchCancel: up,
  };
}
