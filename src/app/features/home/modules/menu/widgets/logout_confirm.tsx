import { StyleSheet, View } from 'react-native';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { useDialogHandle } from '../../../../../widgets/modal_helper';
import { TextButton } from '../../../../../widgets/text_button';

/**
 * The sign-out confirmation. "Não" closes it; "Sim" signs out and the dialog
 * stays until the menu, seeing the sign-out, closes it.
 */
export function LogoutConfirm({ onConfirm }: { onConfirm: () => void }) {
  const dialog = useDialogHandle();
  return (
    <View testID="logout-confirm">
      <AppText variant="bodyLarge">Você realmente deseja desconectar?</AppText>
      <View style={{ height: 20 }} />
      <View style={styles.actions}>
        <TextButton label="Não" testID="logout-no" onPress={() => dialog.close()} />
        <TextButton
          label="Sim"
          testID="logout-yes"
          onPress={onConfirm}
          style={{ backgroundColor: lightTheme.colorScheme.error }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
