import { StyleSheet } from 'react-native';
import { AppText } from '../app_text';
import { AppColors } from '../../theme/colors';

/** A field's validation message in red under it; nothing while there is none. */
export function FieldMessage({ testID, message }: { testID: string; message?: string }) {
  if (message === undefined) return null;
  return (
    <AppText testID={testID} style={styles.message}>
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 12, color: AppColors.error, paddingHorizontal: 12, paddingTop: 4 },
});
