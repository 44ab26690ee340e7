import { StyleSheet, View } from 'react-native';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { EnterpriseDescriptionModal } from '../modals/enterprise_description_modal';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';
import { PlainTextButton } from './plain_text_button';

/** "Visão geral": the short overview and "Continuar lendo" for the whole text. */
export function EnterpriseDescriptionWidget({
  shortText,
  fullText,
}: {
  shortText: string;
  fullText: string;
}) {
  return (
    <View testID="enterprise-description">
      <EnterpriseSectionTitleWidget text="Visão geral" padding={{ top: 20, bottom: 10 }} />
      <AppText
        variant="bodyMedium"
        selectable
        style={styles.text}
        testID="enterprise-description-short"
      >
        {shortText}
      </AppText>
      <View style={styles.right}>
        <PlainTextButton
          testID="enterprise-description-more"
          label="Continuar lendo"
          onPress={() => void ModalHelper.show(<EnterpriseDescriptionModal text={fullText} />)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: lightTheme.textTheme.bodyMedium.fontSize * 1.3 },
  right: { alignItems: 'flex-end' },
});
