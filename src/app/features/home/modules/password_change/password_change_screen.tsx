import { View } from 'react-native';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/hooks';
import { UserModel } from '../../../../model/user_model';
import { AppColors } from '../../../../theme/colors';
import { DefaultLoading } from '../../../../widgets/cards/default_loading';
import {
  Form,
  PrimaryTextFieldWidget,
  fieldGlyphColor,
  fieldTextStyle,
} from '../../../../widgets/form';
import { useDialogHandle } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { TextButton } from '../../../../widgets/text_button';
import { UserService } from '../../../../../services/user_service';
import { PasswordChangeCubit } from './cubit/password_change_cubit';
import { PasswordChangeStatus, type PasswordChangeState } from './cubit/password_change_state';
import { NewsGlyph } from '../../../../theme/quadrel_news';

/** The password change form, shown in a dialog from the account menu. */
export function PasswordChangeContainer() {
  const cubit = useCubit(
    ({ dio }) => new PasswordChangeCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <PasswordChangeScreen cubit={cubit} />;
}

const FIELDS = [
  { name: 'oldPassword', label: 'Senha atual' },
  { name: 'newPassword', label: 'Nova Senha' },
] as const;

export function PasswordChangeScreen({ cubit }: { cubit: PasswordChangeCubit }) {
  const state = useCubitState(cubit);
  const dialog = useDialogHandle();

  useCubitListener(cubit, (next: PasswordChangeState, previous: PasswordChangeState) => {
    if (next.status === previous.status) return;
    if (next.status === PasswordChangeStatus.finished) {
      dialog.close();
      ToastHelper.showSuccess({ title: 'Senha alterada com sucesso' });
    } else if (next.status === PasswordChangeStatus.error) {
      new ToastHelper(AppColors.materialRed, '', cubit.failure);
    }
  });

  return (
    <View testID="password-change-dialog">
      <Form formKey={cubit.formKey}>
        {FIELDS.map((field, i) => (
          <View key={field.name} style={{ marginTop: i === 0 ? 0 : 15 }}>
            <PrimaryTextFieldWidget
              name={field.name}
              label={field.label}
              obscureText
              validators={UserModel.rules('password')}
              style={fieldTextStyle}
              decoration={{
                hintText: field.label,
                prefixGlyph: NewsGlyph.shield,
                prefixIconColor: fieldGlyphColor,
              }}
            />
          </View>
        ))}
      </Form>
      <View style={{ height: 20 }} />
      {state.status === PasswordChangeStatus.loading ? (
        <DefaultLoading testID="password-change-loading" />
      ) : (
        <TextButton
          label="Salvar"
          testID="password-change-save"
          onPress={() => void cubit.save()}
        />
      )}
    </View>
  );
}
