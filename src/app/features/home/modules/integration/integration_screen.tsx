import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../../../core/hooks';
import { getLinks } from '../../../../platform/links';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { TabBarWidget } from '../../../../widgets/tabs/tab_bar_widget';
import { TabPageView } from '../../../../widgets/tabs/tab_page_view';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { PageAppBar } from '../../../../widgets/page_app_bar';
import { IntegrationCubit } from './cubit/integration_cubit';
import { IntegrationCitiesContainer } from './modules/integration_cities/integration_cities_screen';
import { IntegrationEnterprisesContainer } from './modules/integration_enterprises/integration_enterprises_screen';
import { IntegrationIncorporatorsContainer } from './modules/integration_incorporators/integration_incorporators_screen';
import { IntegrationVistaContainer } from './modules/integration_vista/integration_vista_screen';

export const INTEGRATION_TABS = ['Cidades', 'Incorporadoras', 'Empreendimentos', 'Vista CRM'];

/** The page of "/integration". */
export function IntegrationContainer() {
  const cubit = useCubit(
    ({ box }) => new IntegrationCubit(box),
    (holder) => holder.initialize(),
  );
  return <IntegrationScreen cubit={cubit} />;
}

export function IntegrationScreen({ cubit }: { cubit: IntegrationCubit }) {
  useCubitState(cubit);
  const [tab, setTab] = useState(0);

  const copyToken = async () => {
    const token = cubit.token;
    try {
      if (token === undefined) throw new Error('No token stored');
      await getLinks().copyText(token);
    } catch {
      ToastHelper.showError({ message: 'Não foi possível copiar o token.' });
      return;
    }
    ToastHelper.showSuccess({ title: 'Token copiado para a área de transferência' });
  };

  return (
    <View style={styles.page} testID="integration-page">
      <PageAppBar
        title="Integrações"
        actions={
          <Pressable
            testID="integration-copy-token"
            accessibilityRole="button"
            android_ripple={{ color: AppColors.white, borderless: false }}
            onPress={() => void copyToken()}
            style={styles.action}
          >
            <AppText style={styles.actionText}>Copiar Token</AppText>
          </Pressable>
        }
        bottom={
          <TabBarWidget
            testID="integration-tabs"
            tabs={INTEGRATION_TABS}
            selectedIndex={tab}
            onTap={setTab}
            scrollable
            labelColor={AppColors.white}
            indicatorColor={AppColors.white}
          />
        }
      />
      <PanelPageWidget color={AppColors.white} padding={0} style={styles.panel}>
        <TabPageView index={tab} testID="integration-tab-page">
          <IntegrationCitiesContainer />
          <IntegrationIncorporatorsContainer />
          <IntegrationEnterprisesContainer />
          <IntegrationVistaContainer />
        </TabPageView>
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  panel: { alignItems: 'stretch' },
  action: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { color: AppColors.white, fontSize: 14, fontWeight: '500' },
});
