import { ScrollView, StyleSheet, View } from 'react-native';
import { getLinks } from '../../../../../platform/links';
import { lightTheme } from '../../../../../theme/theme';
import { NewsGlyph, QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { AppText } from '../../../../../widgets/app_text';
import { EnterpriseSectionTitleWidget } from '../widgets/enterprise_section_title_widget';
import { PlainTextButton } from '../widgets/plain_text_button';

export const DESCRIPTION_DIALOG_HEIGHT = 430;

/** "Descrição": the whole overview, scrolling, with "Compartilhar texto". */
export function EnterpriseDescriptionModal({ text }: { text: string }) {
  return (
    <View style={styles.dialog} testID="enterprise-description-modal">
      <EnterpriseSectionTitleWidget text="Descrição" padding={{ bottom: 10 }} />
      <ScrollView style={styles.fill}>
        <AppText
          variant="bodyMedium"
          selectable
          style={styles.text}
          testID="enterprise-description-full"
        >
          {text}
        </AppText>
      </ScrollView>
      <View style={{ height: 10 }} />
      <PlainTextButton
        testID="enterprise-description-share"
        label="Compartilhar texto"
        leading={
          <QuadrelGlyph codePoint={NewsGlyph.share} size={20} color={lightTheme.primaryColor} />
        }
        onPress={() =>
          void getLinks()
            .shareText(text)
            .catch(() => undefined)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { height: DESCRIPTION_DIALOG_HEIGHT },
  fill: { flex: 1 },
  text: { lineHeight: lightTheme.textTheme.bodyMedium.fontSize * 1.57 },
});
