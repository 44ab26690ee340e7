import { StyleSheet, View } from 'react-native';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EnterpriseQrcodeModal } from '../modals/enterprise_qrcode_modal';
import { openShareForm } from '../modals/share_outcome';
import { EnterpriseBigButtonWidget } from './enterprise_big_button_widget';
import { EnterpriseDescriptionWidget } from './enterprise_description_widget';
import { EnterpriseDifferentialsWidget } from './enterprise_differentials_widget';
import { EnterpriseGalleriesWidget } from './enterprise_galleries_widget';
import { EnterpriseProgressTimelineWidget } from './enterprise_progress_timeline_widget';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';
import { EnterpriseVideoGalleryWidget } from './enterprise_video_gallery_widget';
import { EnterpriseViewerButtonsWidget } from './enterprise_viewer_buttons_widget';
import { SectionDivider } from './plain_text_button';
import { NewsGlyph } from '../../../../../theme/quadrel_news';

export const SHORT_TEXT_LENGTH = 300;

/**
 * The overview's first 300 characters (UTF-16 units) and "...", or the whole
 * text when shorter. A character whose two units straddle the cut (an emoji)
 * is left out whole rather than halved.
 */
export function getShortText(text: string): string {
  if (text.length <= SHORT_TEXT_LENGTH) return text;
  let end = SHORT_TEXT_LENGTH;
  if (isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) end -= 1;
  return `${text.slice(0, end)}...`;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The documents tab, which the quick access leads to. */
const DOCS_TAB = 2;

/**
 * Tab 0, "Sobre": galleries, viewers, overview, differentials, videos,
 * construction progress and the quick access.
 */
export function EnterpriseAboutWidget({ state }: { state: EnterpriseDetailState }) {
  const cubit = useEnterpriseDetailCubit();
  const enterprise = state.enterprise!;
  const differentials = enterprise.diferentials?.diferentialsItens ?? [];
  return (
    <View style={styles.tab} testID="enterprise-about">
      {enterprise.gallery.length > 0 ? <EnterpriseGalleriesWidget state={state} /> : null}
      {enterprise.has360 || enterprise.has3d ? (
        <View style={styles.viewers}>
          <EnterpriseViewerButtonsWidget state={state} />
        </View>
      ) : null}
      <View style={styles.padded}>
        {enterprise.about !== '' ? (
          <EnterpriseDescriptionWidget
            shortText={getShortText(enterprise.about)}
            fullText={enterprise.about}
          />
        ) : null}
        {differentials.length > 0 ? (
          <>
            <SectionDivider />
            <EnterpriseDifferentialsWidget items={differentials} />
          </>
        ) : null}
        {enterprise.videos.length > 0 ? (
          <>
            <SectionDivider />
            <EnterpriseVideoGalleryWidget videos={enterprise.videos} />
          </>
        ) : null}
        {enterprise.enterpriseProgress.length > 0 ? (
          <>
            <SectionDivider />
            <EnterpriseProgressTimelineWidget steps={enterprise.enterpriseProgress} />
          </>
        ) : null}
        <EnterpriseSectionTitleWidget text="Acesso rápido" padding={{ top: 20, bottom: 10 }} />
        <View style={styles.quickRow} testID="enterprise-quick-access">
          <EnterpriseBigButtonWidget
            testID="enterprise-quick-qrcode"
            glyph={NewsGlyph.qrCode}
            label="QR Code"
            onPress={() =>
              void ModalHelper.show(<EnterpriseQrcodeModal qrcode={enterprise.qrcode} />)
            }
          />
          <EnterpriseBigButtonWidget
            testID="enterprise-quick-share"
            glyph={NewsGlyph.share}
            label="Compartilhar"
            onPress={() =>
              openShareForm(cubit, enterprise, (values) => cubit.createShare(values), {
                barrierDismissible: true,
              })
            }
          />
          <EnterpriseBigButtonWidget
            testID="enterprise-quick-docs"
            glyph={NewsGlyph.document}
            label="Documentos"
            onPress={() => {
              cubit.changeTab(DOCS_TAB);
              cubit.scrollToTop();
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'stretch' },
  viewers: { paddingVertical: 20 },
  padded: { paddingHorizontal: 20 },
  quickRow: { flexDirection: 'row', gap: 20 },
});
