import { StyleSheet, View } from 'react-native';
import { useAppCubit } from '../../../../../provider/app_providers';
import { AppText } from '../../../../../widgets/app_text';
import { useDialogHandle } from '../../../../../widgets/modal_helper';
import { TextButton } from '../../../../../widgets/text_button';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';

/** Explains the licence check and leads to the licence photo upload. */
export function CreciDialog() {
  const appCubit = useAppCubit();
  const dialog = useDialogHandle();
  const sendPhoto = () => {
    dialog.close();
    pushNamed(appCubit.navigatorKey, RouteNames.creci);
  };
  return (
    <View testID="creci-dialog" style={styles.box}>
      <View style={{ height: 10 }} />
      <AppText variant="titleLarge">Verificação de CRECI</AppText>
      <View style={{ height: 10 }} />
      <AppText variant="bodyLarge">
        Para ser um corretor verificado, envie a foto do seu documento (CRECI).
      </AppText>
      <View style={{ height: 7 }} />
      <AppText variant="bodyLarge" style={styles.full}>
        Se você ja enviou é só aguardar.
      </AppText>
      <View style={{ height: 30 }} />
      <TextButton label="Enviar foto do documento" testID="creci-send" onPress={sendPhoto} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200 },
  full: { alignSelf: 'stretch' },
});
