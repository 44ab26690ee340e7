import { useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { TextController } from '../../../../../../model/controllers/text_controller';
import { CheckBoxField, SearchTextField } from '../../../../../../widgets/form';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { UserService } from '../../../../../../../services/user_service';
import { IntegrationTab, showSaveFailed } from '../../widgets/integration_tab';
import { IntegrationEnterprisesCubit } from './cubit/integration_enterprises_cubit';
import {
  IntegrationEnterprisesStatus,
  type IntegrationEnterprisesState,
} from './cubit/integration_enterprises_state';

/** The "Empreendimentos" tab. */
export function IntegrationEnterprisesContainer() {
  const cubit = useCubit(
    ({ dio }) => new IntegrationEnterprisesCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <IntegrationEnterprisesScreen cubit={cubit} />;
}

export function IntegrationEnterprisesScreen({ cubit }: { cubit: IntegrationEnterprisesCubit }) {
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextController());

  useCubitListener(
    cubit,
    (next: IntegrationEnterprisesState, previous: IntegrationEnterprisesState) => {
      if (previous.status !== IntegrationEnterprisesStatus.saving) return;
      if (next.status === IntegrationEnterprisesStatus.finished) {
        ToastHelper.showSuccess({ title: 'Os empreendimentos foram salvos com sucesso.' });
      } else if (next.status === IntegrationEnterprisesStatus.error) {
        showSaveFailed(cubit.failure);
      }
    },
  );

  return (
    <IntegrationTab
      testID="integration-enterprises"
      intro="Selecione os empreendimentos que NÃO devem ir para a integração"
      search={
        <SearchTextField
          name="busca-empreendimento"
          hint="Buscar empreedimento"
          controller={search}
          onChanged={(text) => void cubit.searchEnterprises(text)}
        />
      }
      loadFailed={state.searchFailed && state.status !== IntegrationEnterprisesStatus.loading}
      onRetry={() => void cubit.searchEnterprises(search.text)}
      saveLabel="Salvar"
      saving={state.status === IntegrationEnterprisesStatus.saving}
      canSave={state.canSave}
      onSave={() => void cubit.saveEnterprises()}
    >
      {state.listEnterprises.map((development) => (
        <CheckBoxField
          key={String(development.id)}
          name="cidade"
          testID={`integration-enterprise-${development.id}`}
          title={development.name ?? ''}
          initialValue={development.selected}
          onChanged={(ticked) => cubit.onEnterpriseSelected(development.id, ticked)}
        />
      ))}
    </IntegrationTab>
  );
}
