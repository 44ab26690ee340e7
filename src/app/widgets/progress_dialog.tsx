import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { lightTheme } from '../theme/theme';
import { AppText } from './app_text';
import { ColorfulLogo } from './brand_art';
import { RingSpinner } from './ring_spinner';

/** The busy dialog: the logo inside a turning ring, and the message under it. */
export function ProgressDialog({ message }: { message: string }) {
  return (
    <View testID="dialog-progress" style={styles.progressDialog}>
      <View style={styles.progressBody}>
        <View style={styles.spinnerBox}>
          <RingSpinner size={100} strokeWidth={2} color={lightTheme.colorScheme.primary} />
          <ColorfulLogo size={50} />
        </View>
        <View style={{ height: 20 }} />
        <AppText style={lightTheme.textTheme.titleSmall}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  progressDialog: {
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    borderRadius: 6,
    // the dialog surface, lightened by its white tint
    backgroundColor: '#F3F3FA',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  progressBody: {
    marginHorizontal: 60,
    paddingVertical: 30,
    alignItems: 'center',
  },
  spinnerBox: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
