import { Animated, StyleSheet, View } from 'react-native';
import type { ProgressAnimation } from '../../../../../widgets/progress_animation';

export interface AnimatedBarProps {
  /** The holder's progress of the story on screen. */
  progress: ProgressAnimation;
  /** The position of this bar's story in the group. */
  barIndex: number;
  /** The position of the story on screen. */
  shownIndex: number;
}

/**
 * One story's bar: white once seen, half white before; the bar of the story
 * on screen fills from its left end as the progress runs.
 */
export function AnimatedBar({ progress, barIndex, shownIndex }: AnimatedBarProps) {
  const seen = barIndex < shownIndex;
  return (
    <View testID={`story-bar-${barIndex}`} style={[styles.bar, seen ? styles.seen : styles.unseen]}>
      {barIndex === shownIndex ? (
        <Animated.View
          testID={`story-bar-${barIndex}-fill`}
          style={[
            styles.fill,
            {
              width: progress.value.interpolate({
                inputRange: [0, 1],
                outputRange: ['0%', '100%'],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    height: 5,
    marginHorizontal: 1.5,
    borderRadius: 3,
    borderWidth: 0.8,
    borderColor: 'rgba(0, 0, 0, 0.26)',
    overflow: 'hidden',
  },
  seen: { backgroundColor: '#FFFFFF' },
  unseen: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
