import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../core/hooks';
import { AppColors } from '../../../../../../theme/colors';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { CheckBoxField } from '../../../../../../widgets/form';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { UserService } from '../../../../../../../services/user_service';
import { IntegrationTab, showSaveFailed } from '../../widgets/integration_tab';
import { IntegrationCitiesCubit } from './cubit/integration_cities_cubit';
import {
  IntegrationCitiesStatus,
  type IntegrationCitiesState,
} from './cubit/integration_cities_state';

/** The "Cidades" tab. */
export function IntegrationCitiesContainer() {
  const cubit = useCubit(
    ({ dio }) => new IntegrationCitiesCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <IntegrationCitiesScreen cubit={cubit} />;
}

export function IntegrationCitiesScreen({ cubit }: { cubit: IntegrationCitiesCubit }) {
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next: IntegrationCitiesState, previous: IntegrationCitiesState) => {
    if (next.status === previous.status) return;
    if (next.status === IntegrationCitiesStatus.saved) {
      ToastHelper.showSuccess({ title: 'As cidades foram salvas com sucesso.' });
    } else if (next.status === IntegrationCitiesStatus.error) {
      showSaveFailed(cubit.failure);
    }
  });

  return (
    <IntegrationTab
      testID="integration-cities"
      intro="Selecione abaixo as cidades que possui empreendimentos e que você deseja integrar no seu CRM."
      loadFailed={state.status === IntegrationCitiesStatus.finished}
      onRetry={() => void cubit.getCities()}
      saveLabel="Salvar cidades"
      saving={state.status === IntegrationCitiesStatus.saving}
      canSave={state.canSave}
      onSave={() => void cubit.saveCities()}
    >
      {state.listCities.map((group, stateIndex) => (
        <View key={group.stateId} style={styles.group}>
          <View style={styles.header}>
            <AppText style={styles.headerText}>{group.stateName}</AppText>
          </View>
          {group.cities.map((city, cityIndex) => (
            <CheckBoxField
              key={String(city.cityId)}
              name="cidade"
              testID={`integration-city-${city.cityId}`}
              title={city.cityName}
              initialValue={city.selected === 1}
              onChanged={(ticked) => cubit.onCitySelected(stateIndex, cityIndex, ticked)}
            />
          ))}
        </View>
      ))}
    </IntegrationTab>
  );
}

const styles = StyleSheet.create({
  group: { paddingBottom: 8 },
  header: {
    alignSelf: 'stretch',
    backgroundColor: lightTheme.primaryColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
