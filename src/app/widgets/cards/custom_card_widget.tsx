import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../theme/colors';

/** The white card with rounded corners and a soft shadow that lists and menus are made of. */
export function CustomCardWidget({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    boxShadow: '0px 0px 5px 0.5px rgba(0, 0, 0, 0.1)',
    padding: 5,
    margin: 5,
  },
});
