import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AppColors } from './colors';
import { GradientBox, type GradientStops } from './quadrel_linear_gradient';

/** Both stops are the same purple, so it paints a plain fill. */
const unloggedGradient: GradientStops = Object.freeze({
  colors: [AppColors.brandPurple, AppColors.brandPurple],
  begin: { x: -1, y: 0.5 },
  end: { x: 1.2, y: 0.5 },
});

/** Backgrounds of whole screens. */
export const ThemeBackground = {
  /** The signed-out screens' background: it has no size of its own and fills its parent. */
  unlogged(style?: StyleProp<ViewStyle>): ReactElement {
    return (
      <GradientBox
        testID="theme-background-unlogged"
        gradient={unloggedGradient}
        style={[{ flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.brandPurple }, style]}
      />
    );
  },
};
