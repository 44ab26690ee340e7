import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitListener } from '../../../../core/hooks';
import { useAppCubit } from '../../../../provider/app_providers';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import {
  useDialogHandle,
  useDialogSlot,
  useProgressDialog,
} from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { TextButton } from '../../../../widgets/text_button';
import { resetTo } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { UserService } from '../../../../../services/user_service';
import { AccountDeleteCubit } from './cubit/account_delete_cubit';
import { AccountDeleteStatus, type AccountDeleteState } from './cubit/account_delete_state';

/** The pause between the success toast and the sign-in page. */
export const SIGN_IN_DELAY_MS = 500;

/** The page of "/account/delete". */
export function AccountDeleteContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new AccountDeleteCubit(new UserService(dio), box),
    (holder) => holder.initialize(),
  );
  return <AccountDeleteScreen cubit={cubit} />;
}

function DeleteConfirm({ onConfirm }: { onConfirm: () => void }) {
  const dialog = useDialogHandle();
  return (
    <View testID="account-delete-confirm" style={styles.confirm}>
      <AppText variant="titleMedium">Você realmente deseja excluir? 😭😭😭</AppText>
      <View style={{ height: 20 }} />
      <View style={styles.actions}>
        <TextButton label="Sim" testID="account-delete-yes" onPress={onConfirm} />
        <TextButton
          label="Não"
          testID="account-delete-no"
          onPress={() => dialog.close()}
          style={{ backgroundColor: lightTheme.colorScheme.secondary }}
        />
      </View>
    </View>
  );
}

export function AccountDeleteScreen({ cubit }: { cubit: AccountDeleteCubit }) {
  const appCubit = useAppCubit();
  const nav = appCubit.navigatorKey;
  const progress = useProgressDialog();
  const confirm = useDialogSlot();
  // The outcome closes the busy dialog and the confirmation it answers.
  const closeDialogs = () => {
    progress.close();
    confirm.close();
  };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useCubitListener(cubit, (next: AccountDeleteState, previous: AccountDeleteState) => {
    if (next.status === previous.status) return;
    switch (next.status) {
      case AccountDeleteStatus.loading:
        progress.open();
        break;
      case AccountDeleteStatus.accountDeleted:
        closeDialogs();
        ToastHelper.showSuccess({ message: 'Conta excluída com sucesso!' });
        timer.current = setTimeout(() => {
          resetTo(nav, RouteNames.login);
        }, SIGN_IN_DELAY_MS);
        break;
      case AccountDeleteStatus.finished:
        closeDialogs();
        ToastHelper.showError({ message: cubit.failure });
        break;
      default:
        break;
    }
  });

  const openConfirm = () => confirm.show(<DeleteConfirm onConfirm={() => cubit.deleteAccount()} />);

  return (
    <View style={styles.page}>
      <PageAppBar title="Excluir conta" />
      <PanelPageWidget color={lightTheme.cardColor} padding={20} testID="account-delete-page">
        <AppText variant="displayLarge">
          Ao excluir sua conta do Quadrel, você não poderá recuperar propostas ou informações
          compartilhadas no Quadrel.
        </AppText>
        <View style={{ height: 30 }} />
        <View style={styles.end}>
          <TextButton label="Prosseguir" testID="account-delete-proceed" onPress={openConfirm} />
        </View>
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  confirm: { height: 100 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  end: { alignSelf: 'stretch', alignItems: 'flex-end' },
});
