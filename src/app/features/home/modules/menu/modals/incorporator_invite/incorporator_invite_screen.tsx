import { Pressable, StyleSheet, View } from 'react-native';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { getLinks } from '../../../../../../platform/links';
import { AppColors } from '../../../../../../theme/colors';
import { AppText } from '../../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../../widgets/cards/default_loading';
import { Form, PrimaryTextFieldWidget } from '../../../../../../widgets/form';
import { DIALOG_ERROR } from '../../../../../../widgets/failure_texts';
import { useDialogHandle } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { settings } from '../../../../../../../constants/settings';
import { TextButton } from '../../../../../../widgets/text_button';
import { UserService } from '../../../../../../../services/user_service';
import { IncorporatorInviteCubit } from './cubit/incorporator_invite_cubit';
import {
  IncorporatorInviteStatus,
  type IncorporatorInviteState,
} from './cubit/incorporator_invite_state';
import { NewsGlyph } from '../../../../../../theme/quadrel_news';

/** The invitation of a developer, shown in a dialog from the account menu. */
export function IncorporatorInviteContainer() {
  const cubit = useCubit(
    ({ dio }) => new IncorporatorInviteCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <IncorporatorInviteScreen cubit={cubit} />;
}

export function IncorporatorInviteScreen({ cubit }: { cubit: IncorporatorInviteCubit }) {
  const state = useCubitState(cubit);
  const dialog = useDialogHandle();

  useCubitListener(cubit, (next: IncorporatorInviteState, previous: IncorporatorInviteState) => {
    if (next.status === previous.status) return;
    if (next.status === IncorporatorInviteStatus.finished) {
      dialog.close();
      ToastHelper.showSuccess({ title: 'O convite foi enviado com sucesso' });
    } else if (next.status === IncorporatorInviteStatus.error) {
      ToastHelper.showError({ title: DIALOG_ERROR });
    }
  });

  const copyLink = async () => {
    try {
      await getLinks().copyText(settings.webUrl);
    } catch {
      ToastHelper.showError({ title: DIALOG_ERROR });
      return;
    }
    dialog.close();
    ToastHelper.showSuccess({ title: 'Link copiado para a área de transferência' });
  };

  return (
    <View testID="invite-dialog">
      <Form formKey={cubit.formKey}>
        <PrimaryTextFieldWidget
          name="email"
          keyboardType="text"
          decoration={{ hintText: 'Insira um e-mail', prefixGlyph: NewsGlyph.shield }}
        />
      </Form>
      <View style={{ height: 20 }} />
      {state.status === IncorporatorInviteStatus.loading ? (
        <DefaultLoading testID="invite-loading" />
      ) : (
        <TextButton label="Enviar Convite" testID="invite-send" onPress={() => void cubit.save()} />
      )}
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
      <View style={{ height: 10 }} />
      <Pressable
        testID="invite-copy-link"
        accessibilityRole="button"
        onPress={() => void copyLink()}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <AppText variant="bodyLarge" style={styles.center}>
          ou envie um link
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 0.2, backgroundColor: AppColors.grey },
  center: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
