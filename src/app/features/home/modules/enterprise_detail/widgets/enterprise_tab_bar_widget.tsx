import { useCubitSelector } from '../../../../../core/hooks';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { TabBarWidget } from '../../../../../widgets/tabs/tab_bar_widget';
import { DETAIL_TABS } from '../cubit/enterprise_detail_cubit';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';

/** The page's six tabs, scrolling sideways; a tap chooses the tab. */
export function EnterpriseTabBarWidget() {
  const cubit = useEnterpriseDetailCubit();
  const selectedIndex = useCubitSelector(cubit, (s) => s.selectedIndex);
  return (
    <TabBarWidget
      testID="enterprise-tabs"
      tabs={DETAIL_TABS}
      selectedIndex={selectedIndex}
      onTap={(index) => cubit.changeTab(index)}
      scrollable
      labelColor={AppColors.black}
      indicatorColor={lightTheme.primaryColor}
      indicatorWeight={4}
      dividerColor={lightTheme.primaryColor}
    />
  );
}
