import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../core/hooks';
import type { IncorporatorModel } from '../../../../model/incorporator_model';
import { useAppCubit } from '../../../../provider/app_providers';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { ActionButtonWidget } from '../../../../widgets/cards/action_button_widget';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { TabBarWidget } from '../../../../widgets/tabs/tab_bar_widget';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { IncorporatorsService } from '../../../../../services/incorporators_service';
import { EnterprisesCubit } from './cubit/enterprises_cubit';
import { EnterprisesResultsPanel, resultsTitleStyle } from './widgets/enterprises_results_panel';

/** The page of "/enterprises": one developer's developments. */
export function EnterprisesContainer({ incorporator }: { incorporator: IncorporatorModel }) {
  const cubit = useCubit(
    ({ dio, box }) => new EnterprisesCubit(incorporator, new IncorporatorsService(dio), box),
    (holder) => holder.initialize(),
  );
  return <EnterprisesScreen cubit={cubit} />;
}

export function EnterprisesScreen({ cubit }: { cubit: EnterprisesCubit }) {
  const state = useCubitState(cubit);
  const navigator = useAppCubit().navigatorKey;
  const [selectedTab, setSelectedTab] = useState(0);
  const { incorporator } = cubit;

  const tabs =
    state.myTabs.length > 0 ? (
      <TabBarWidget
        testID="enterprises-tabs"
        tabs={state.myTabs}
        selectedIndex={selectedTab}
        onTap={(index) => {
          setSelectedTab(index);
          cubit.selectTab(index);
        }}
        labelStyle={lightTheme.textTheme.displayLarge}
        labelColor={AppColors.white}
        unselectedLabelColor="rgba(255, 255, 255, 0.5)"
        indicatorColor={AppColors.white}
        indicatorSize="label"
      />
    ) : null;

  const note =
    incorporator.isExclusivity === true ? (
      <View style={styles.note} testID="enterprises-exclusivity-note">
        <AppText style={styles.noteText}>
          Imóveis cadastrados por imobiliária que trabalha em formato de exclusividade.
          <AppText style={[styles.noteText, styles.bold]}>
            Verificar política de comissão direto com o anunciante.
          </AppText>
        </AppText>
      </View>
    ) : null;

  return (
    <View style={styles.page} testID="enterprises-page">
      <PageAppBar
        title={incorporator.name}
        titleStyle={resultsTitleStyle}
        actions={
          <ActionButtonWidget
            testID="enterprises-know-more"
            label="Conheça"
            color={AppColors.transparent}
            width={100}
            height={40}
            onTap={() => pushNamed(navigator, RouteNames.incorporatorDetail, { incorporator })}
          />
        }
        bottom={tabs}
      />
      <EnterprisesResultsPanel
        testID="enterprises-grid"
        header={note}
        enterprises={state.enterprises}
        isFetchingData={state.isFetchingData}
        firstPageFailed={state.firstPageFailed}
        showIncorporator={false}
        onEnd={() => void cubit.getEnterprises()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  note: { backgroundColor: '#DDDDDD', borderRadius: 5, padding: 10, margin: 5 },
  noteText: { color: '#738799', fontSize: 14 },
  bold: { fontWeight: '700' },
});
