import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { CheckBoxField, SearchTextField } from '../../../../../../widgets/form';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { UserService } from '../../../../../../../services/user_service';
import { IntegrationTab, showSaveFailed } from '../../widgets/integration_tab';
import { IntegrationIncorporatorsCubit } from './cubit/integration_incorporators_cubit';
import {
  IntegrationIncorporatorsStatus,
  type IntegrationIncorporatorsState,
} from './cubit/integration_incorporators_state';

/** The "Incorporadoras" tab. */
export function IntegrationIncorporatorsContainer() {
  const cubit = useCubit(
    ({ dio }) => new IntegrationIncorporatorsCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <IntegrationIncorporatorsScreen cubit={cubit} />;
}

export function IntegrationIncorporatorsScreen({
  cubit,
}: {
  cubit: IntegrationIncorporatorsCubit;
}) {
  const state = useCubitState(cubit);

  useCubitListener(
    cubit,
    (next: IntegrationIncorporatorsState, previous: IntegrationIncorporatorsState) => {
      if (next.status === previous.status) return;
      if (next.status === IntegrationIncorporatorsStatus.saved) {
        ToastHelper.showSuccess({ title: 'As informações foram salvas com sucesso.' });
      } else if (next.status === IntegrationIncorporatorsStatus.error) {
        showSaveFailed(cubit.failure);
      }
    },
  );

  return (
    <IntegrationTab
      testID="integration-incorporators"
      intro="As construtoras selecionadas abaixo NÃO serão enviadas na integração:"
      search={
        <SearchTextField
          name="busca-parceiro"
          hint="Buscar parceiro"
          onChanged={(text) => cubit.searchIncorporators(text)}
        />
      }
      loadFailed={state.status === IntegrationIncorporatorsStatus.finished}
      onRetry={() => void cubit.getIncorporators()}
      saveLabel="Salvar incorporadoras"
      saving={state.status === IntegrationIncorporatorsStatus.saving}
      canSave={state.canSave}
      onSave={() => void cubit.saveIncorporators()}
    >
      {state.filteredItems.map((developer) => (
        <CheckBoxField
          key={String(developer.id)}
          name="cidade"
          testID={`integration-incorporator-${developer.id}`}
          title={developer.name}
          initialValue={developer.selected}
          onChanged={(ticked) => cubit.onIncorporatorSelected(developer.id, ticked)}
        />
      ))}
    </IntegrationTab>
  );
}
