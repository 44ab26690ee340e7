import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useCubit, useCubitListener, useCubitState } from '../../../core/hooks';
import { lightTheme } from '../../../theme/theme';
import { AppText } from '../../../widgets/app_text';
import { CreciWidget } from '../../../widgets/creci_widget';
import { useAppCubit } from '../../../provider/app_providers';
import { ModalHelper, useProgressDialog } from '../../../widgets/modal_helper';
import { UnloggedScaffold } from '../widgets/unlogged_scaffold';
import { pushNamed, resetTo } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { OneSignalService } from '../../../../services/one_signal_service';
import { UserService } from '../../../../services/user_service';
import { CreciCubit } from './cubit/creci_cubit';
import { CreciStatus, type CreciState } from './cubit/creci_state';

/** The page of "/auth/creci": builds the licence-upload holder for the page's life. */
export function CreciContainer() {
  const cubit = useCubit(({ dio }) => new CreciCubit(new UserService(dio), new OneSignalService()));
  return <CreciScreen cubit={cubit} />;
}

export function CreciScreen({ cubit }: { cubit: CreciCubit }) {
  useCubitState(cubit);
  const appCubit = useAppCubit();
  const navigation = useNavigation();
  const progress = useProgressDialog();

  useCubitListener(cubit, (state: CreciState, previous: CreciState) => {
    if (state.status === previous.status) return;
    switch (state.status) {
      case CreciStatus.loading:
        progress.open('Cadastrando...');
        break;
      case CreciStatus.error:
        progress.close();
        void ModalHelper.show(<AppText testID="creci-error">{state.messageErro}</AppText>);
        break;
      case CreciStatus.finished:
        resetTo(navigation, RouteNames.home);
        break;
      default:
        break;
    }
  });

  const picked = cubit.creciFile ?? undefined;

  const body = (
    <View style={styles.body}>
      <View style={{ height: 20 }} />
      <AppText variant="titleLarge" style={styles.center}>
        {'Seja um corretor verificado,\n faça o envio do seu creci!'}
      </AppText>
      <CreciWidget
        editable
        width="100%"
        height={200}
        initialPicture={picked}
        pickedFile={picked}
        onChanged={(file) => void cubit.newCreciPicture(file)}
      />
      <Pressable
        testID="creci-later"
        accessibilityRole="button"
        style={({ pressed }) => [styles.later, pressed && styles.pressed]}
        onPress={() => {
          pushNamed(appCubit.navigatorKey, RouteNames.home);
        }}
      >
        <AppText variant="bodyMedium">Cadastrar depois</AppText>
      </Pressable>
      <View style={{ height: 40 }} />
    </View>
  );

  return <UnloggedScaffold title="Envie seu CRECI" body={body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'space-between' },
  center: { textAlign: 'center' },
  later: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: lightTheme.outlinedButtonTheme?.borderColor,
    backgroundColor: 'transparent',
  },
  pressed: { opacity: 0.7 },
});
