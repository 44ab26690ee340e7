import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../../theme/colors';
import { AppText } from '../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { PanelPageWidget } from '../../../../../widgets/cards/panel_page_widget';
import { LoadFailedLine } from '../../../../../widgets/lists/load_failed_line';
import { TextButton } from '../../../../../widgets/text_button';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { TRY_AGAIN } from '../../../../../widgets/failure_texts';

/** What a tab tells when the service refused a save or never answered it. */
export function showSaveFailed(failure: string = TRY_AGAIN): void {
  ToastHelper.showError({ message: failure });
}

/**
 * The frame of a CRM tab on the white panel: its text at the top, an optional
 * search field, the scrolling list (or the failure line of a load that
 * failed) and the full-width save button, which the loading indicator
 * replaces while a save runs.
 */
export function IntegrationTab({
  intro,
  search,
  children,
  loadFailed,
  onRetry,
  saveLabel,
  saving,
  canSave,
  onSave,
  testID,
}: {
  intro: string;
  search?: ReactNode;
  children: ReactNode;
  loadFailed: boolean;
  onRetry: () => void;
  saveLabel: string;
  saving: boolean;
  canSave: boolean;
  onSave: () => void;
  testID: string;
}) {
  return (
    <PanelPageWidget color={AppColors.white} padding={16} style={styles.panel} testID={testID}>
      <AppText variant="bodyLarge" style={styles.intro}>
        {intro}
      </AppText>
      {search ? <View style={styles.search}>{search}</View> : null}
      {loadFailed ? (
        <View style={styles.list}>
          <LoadFailedLine onRetry={onRetry} testID={`${testID}-load-failed`} />
        </View>
      ) : (
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-list`}
        >
          {children}
        </ScrollView>
      )}
      <IntegrationSaveButton
        label={saveLabel}
        saving={saving}
        enabled={canSave}
        onPress={onSave}
        testID={testID}
      />
    </PanelPageWidget>
  );
}

/**
 * The full-width save button at the bottom of a CRM tab (`<testID>-save`);
 * the loading indicator (`<testID>-saving`) stands in its place while a save runs.
 */
export function IntegrationSaveButton({
  label,
  saving,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  saving: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.bottom}>
      {saving ? (
        <DefaultLoading testID={`${testID}-saving`} />
      ) : (
        <TextButton
          label={label}
          testID={`${testID}-save`}
          enabled={enabled}
          onPress={onPress}
          style={styles.save}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  intro: { textAlign: 'center', paddingBottom: 12 },
  search: { paddingBottom: 8 },
  list: { flex: 1 },
  bottom: { minHeight: 50, justifyContent: 'center', alignItems: 'stretch', paddingTop: 8 },
  save: { alignSelf: 'stretch' },
});
