import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';
import type { NavigationApp } from '../../../../../platform/navigation_apps';
import { AppColors } from '../../../../../theme/colors';
import { AppText } from '../../../../../widgets/app_text';
import { ModalHelper, type DialogHandle } from '../../../../../widgets/modal_helper';

export const NAVIGATION_SHEET_TITLE = 'Selecione o app de navegação';

/**
 * The content of the navigation-app sheet: the section title, then one row
 * per application with its icon (20 × 40) and its name. A tap asks the
 * application to show the place and calls `onChosen`. Without applications
 * only the title shows.
 */
export function NavigationAppsSheet({
  apps,
  onChosen,
}: {
  apps: readonly NavigationApp[];
  onChosen?: () => void;
}) {
  return (
    <View testID="navigation_apps_sheet" style={styles.sheet}>
      <EnterpriseSectionTitleWidget
        text={NAVIGATION_SHEET_TITLE}
        padding={{ left: 20, right: 20, bottom: 12 }}
        testID="navigation_apps_title"
      />
      <ScrollView>
        {apps.map((app) => (
          <Pressable
            key={app.id}
            testID={`navigation_app_${app.id}`}
            accessibilityRole="button"
            onPress={() => {
              onChosen?.();
              app.open().catch(() => undefined);
            }}
            style={styles.row}
          >
            {app.icon ? (
              <Image
                source={app.icon}
                resizeMode="contain"
                style={styles.icon}
                testID={`navigation_app_${app.id}_icon`}
              />
            ) : (
              <View style={styles.icon} />
            )}
            <AppText variant="displayLarge">{app.name}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the sheet of the apps; choosing one closes it. */
export function showNavigationAppsSheet(apps: readonly NavigationApp[]): DialogHandle {
  const sheet: DialogHandle = ModalHelper.showBottomSheetClosable(
    <NavigationAppsSheet apps={apps} onChosen={() => sheet.close()} />,
  );
  return sheet;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 4 },
  icon: { width: 20, height: 40, marginRight: 16 },
});
