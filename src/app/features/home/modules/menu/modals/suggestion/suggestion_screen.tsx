import { View } from 'react-native';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { Form, PrimaryTextFieldWidget } from '../../../../../../widgets/form';
import { DefaultLoading } from '../../../../../../widgets/cards/default_loading';
import { DIALOG_ERROR } from '../../../../../../widgets/failure_texts';
import { useDialogHandle } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { TextButton } from '../../../../../../widgets/text_button';
import { UserService } from '../../../../../../../services/user_service';
import { SuggestionCubit } from './cubit/suggestion_cubit';
import { SuggestionStatus, type SuggestionState } from './cubit/suggestion_state';

/** The suggestion form, shown in a dialog from the account menu. */
export function SuggestionContainer() {
  const cubit = useCubit(
    ({ dio }) => new SuggestionCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <SuggestionScreen cubit={cubit} />;
}

export function SuggestionScreen({ cubit }: { cubit: SuggestionCubit }) {
  const state = useCubitState(cubit);
  const dialog = useDialogHandle();

  useCubitListener(cubit, (next: SuggestionState, previous: SuggestionState) => {
    if (next.status === previous.status) return;
    if (next.status === SuggestionStatus.finished) {
      dialog.close();
      ToastHelper.showSuccess({ title: 'Sua sugestão foi enviada!' });
    } else if (next.status === SuggestionStatus.error) {
      ToastHelper.showError({ title: DIALOG_ERROR });
    }
  });

  return (
    <View testID="suggestion-dialog">
      <Form formKey={cubit.formKey}>
        <PrimaryTextFieldWidget
          name="suggestion"
          maxLines={5}
          decoration={{ labelText: 'Escreva sua mensagem' }}
        />
      </Form>
      <View style={{ height: 20 }} />
      {state.status === SuggestionStatus.loading ? (
        <DefaultLoading testID="suggestion-loading" />
      ) : (
        <TextButton label="Salvar" testID="suggestion-save" onPress={() => void cubit.save()} />
      )}
    </View>
  );
}
