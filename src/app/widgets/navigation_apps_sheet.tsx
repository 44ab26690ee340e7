import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationApp } from '../platform/navigation_apps';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';
import { ModalHelper } from './modal_helper';

export const NAVIGATION_SHEET_TITLE = 'Selecione o app de navegação';

/**
 * The content of the navigation-app sheet: its title and one row per
 * application, with its icon and name. A tap asks the application to show
 * the place; the sheet stays open. Without applications only the title shows.
 */
export function NavigationAppsSheet({ apps }: { apps: readonly NavigationApp[] }) {
  return (
    <View testID="navigation_apps_sheet" style={styles.sheet}>
      <AppText variant="titleMedium" style={styles.title}>
        {NAVIGATION_SHEET_TITLE}
      </AppText>
      <ScrollView>
        {apps.map((app) => (
          <Pressable
            key={app.id}
            testID={`navigation_app_${app.id}`}
            accessibilityRole="button"
            onPress={() => {
              app.open().catch(() => undefined);
            }}
            style={styles.row}
          >
            {app.icon ? (
              <Image source={app.icon} style={styles.icon} />
            ) : (
              <View style={[styles.icon, styles.noIcon]} />
            )}
            <AppText variant="bodyLarge">{app.name}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the sheet of the apps; the promise settles when it closes. */
export function showNavigationAppsSheet(apps: readonly NavigationApp[]): Promise<void> {
  return ModalHelper.showBottomSheet(<NavigationAppsSheet apps={apps} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, paddingVertical: 16 },
  title: { paddingHorizontal: 20, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  icon: { width: 30, height: 30, borderRadius: 6, marginRight: 16 },
  noIcon: { backgroundColor: AppColors.surface },
});
