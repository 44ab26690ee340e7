import { View } from 'react-native';
import { AppText } from '../../../../../widgets/app_text';
import { edgeInsetsStyle, type EdgeInsets } from '../../../../../widgets/cards/panel_page_widget';

/** The title that heads every section of the development page and of its dialogs. */
export function EnterpriseSectionTitleWidget({
  text,
  padding = 0,
  testID,
}: {
  text: string;
  padding?: EdgeInsets;
  testID?: string;
}) {
  return (
    <View style={edgeInsetsStyle(padding)}>
      <AppText variant="titleLarge" testID={testID}>
        {text}
      </AppText>
    </View>
  );
}
