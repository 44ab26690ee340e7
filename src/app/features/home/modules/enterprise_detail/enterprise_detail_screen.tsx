import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/hooks';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { PanelPageWidget } from '../../../../widgets/cards/panel_page_widget';
import { useDialogScope } from '../../../../widgets/dialog_scope';
import { LogoLoader } from '../../../../widgets/logo_loader';
import { ParallaxAppBarPageWidget } from '../../../../widgets/parallax_app_bar_page_widget';
import { TabPageView } from '../../../../widgets/tabs/tab_page_view';
import { TextButton } from '../../../../widgets/text_button';
import { EnterprisesService } from '../../../../../services/enterprises_service';
import { OneSignalService } from '../../../../../services/one_signal_service';
import { EnterpriseDetailCubit } from './cubit/enterprise_detail_cubit';
import {
  EnterpriseDetailCubitProvider,
  useEnterpriseDetailCubit,
} from './cubit/enterprise_detail_provider';
import {
  EnterpriseDetailStatus,
  type EnterpriseDetailState,
} from './cubit/enterprise_detail_state';
import { closeShareForm } from './modals/share_outcome';
import { ActionBarWidget } from './widgets/action_bar_widget';
import { EnterpriseAboutWidget } from './widgets/enterprise_about_widget';
import { EnterpriseAppBarWidget } from './widgets/enterprise_app_bar_widget';
import { EnterpriseDocsWidget } from './widgets/enterprise_docs_widget';
import { EnterpriseInfoWidget, keyFigures } from './widgets/enterprise_info_widget';
import { EnterpriseLocationWidget } from './widgets/enterprise_location_widget';
import { EnterprisePlansWidget } from './widgets/enterprise_plans_widget';
import { EnterpriseTabBarWidget } from './widgets/enterprise_tab_bar_widget';
import { EnterpriseValuesWidget } from './widgets/enterprise_values_widget';
import { IncorporatorWidget } from './widgets/incorporator_widget';

export { SHARED_TITLE } from './modals/share_outcome';
export const LOAD_FAILED_TEXT = 'Não foi possível carregar o empreendimento.';

/** The page of "/enterprise/detail": the development of `slug`. */
export function EnterpriseDetailContainer({ slug }: { slug: string }) {
  const cubit = useCubit(
    ({ dio, box }) =>
      new EnterpriseDetailCubit(slug, new EnterprisesService(dio), box, new OneSignalService()),
    (holder) => void holder.initialize(),
  );
  const wrap = useCallback(
    (content: ReactNode) => (
      <EnterpriseDetailCubitProvider cubit={cubit}>{content}</EnterpriseDetailCubitProvider>
    ),
    [cubit],
  );
  useDialogScope(wrap);
  return (
    <EnterpriseDetailCubitProvider cubit={cubit}>
      <EnterpriseDetailScreen />
    </EnterpriseDetailCubitProvider>
  );
}

/** A share's outcome closes the share form (when it is still open) and tells how it went. */
function useShareReactions(cubit: EnterpriseDetailCubit) {
  useCubitListener(cubit, (state) => {
    if (state.status === EnterpriseDetailStatus.shared) closeShareForm(cubit);
    else if (state.status === EnterpriseDetailStatus.sharedError) {
      closeShareForm(cubit, cubit.shareFailure);
    }
  });
}

export function EnterpriseDetailScreen() {
  const cubit = useEnterpriseDetailCubit();
  const state = useCubitState(cubit);
  useShareReactions(cubit);

  if (!state.enterprise) return <LoadingPage failed={state.loadFailed} />;
  const showStrip = keyFigures(state.enterprise).length > 0;
  return (
    <ParallaxAppBarPageWidget
      header={<EnterpriseAppBarWidget enterprise={state.enterprise} />}
      padding={{ top: 300 }}
      state={state}
      scrollController={cubit.pageScrollController}
      onFavorite={() => cubit.favorite()}
      body={
        <PanelPageWidget
          color={AppColors.white}
          padding={{ bottom: 40 }}
          style={styles.panel}
          testID="enterprise-body"
        >
          {showStrip ? <EnterpriseInfoWidget enterprise={state.enterprise} /> : null}
          <View style={styles.column}>
            {showStrip ? <View style={{ height: 50 }} /> : null}
            <ActionBarWidget state={state} />
            <EnterpriseTabBarWidget />
            <EnterpriseTabs state={state} />
          </View>
        </PanelPageWidget>
      }
    />
  );
}

/** Only the selected tab is built; leaving a tab discards it. */
function EnterpriseTabs({ state }: { state: EnterpriseDetailState }) {
  const enterprise = state.enterprise!;
  return (
    <TabPageView index={state.selectedIndex} fill={false} testID="enterprise-tab">
      <EnterpriseAboutWidget state={state} />
      <EnterpriseLocationWidget state={state} />
      <EnterpriseDocsWidget state={state} />
      <EnterpriseValuesWidget state={state} />
      <EnterprisePlansWidget plans={state.plans} />
      <IncorporatorWidget incorporator={enterprise.incorporator} />
    </TabPageView>
  );
}

/** The white page shown until the development arrives, or instead of it when it cannot. */
function LoadingPage({ failed }: { failed: boolean }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.loadingPage, { paddingTop: insets.top }]} testID="enterprise-loading-page">
      <View style={styles.appBar}>
        <Pressable
          testID="enterprise-loading-back"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          style={styles.appBarBack}
          onPress={back}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={lightTheme.primaryColor}
            allowFontScaling={false}
          />
        </Pressable>
      </View>
      <View style={styles.center}>
        {failed ? (
          <View style={styles.failure} testID="enterprise-load-failed">
            <AppText variant="titleMedium" style={styles.failureText}>
              {LOAD_FAILED_TEXT}
            </AppText>
            <View style={{ height: 20 }} />
            <TextButton testID="enterprise-load-failed-back" label="Voltar" onPress={back} />
          </View>
        ) : (
          <LogoLoader size={200} color={lightTheme.primaryColor} testID="enterprise-loader" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  column: { alignSelf: 'stretch' },
  loadingPage: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, backgroundColor: AppColors.white, justifyContent: 'center' },
  appBarBack: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: 40 },
  failureText: { textAlign: 'center' },
});
