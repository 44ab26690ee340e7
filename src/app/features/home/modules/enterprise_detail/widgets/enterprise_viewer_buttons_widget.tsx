import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { FeaturesModel } from '../../../../../model/enterprise_model';
import { isWebAddress } from '../../../../../platform/links';
import { NewsGlyph, QuadrelNews } from '../../../../../theme/quadrel_news';
import { FlatButtonWidget } from '../../../../../widgets/cards/flat_button_widget';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { MyWebViewWidget } from '../../../../../widgets/my_web_view_widget';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { pushUnnamedPage, type Navigator } from '../../../../../../routes/navigation';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EnterpriseListLinksModal } from '../modals/enterprise_list_links_modal';
import { UNABLE_TO_OPEN } from './open_link';

/**
 * Opens a tour or model in the in-app web page, titled with its name and
 * described by the development's. Only web addresses open; any other shows
 * "Falha!" / "Unable to open".
 */
export function openViewerLink(nav: Navigator, link: FeaturesModel, enterpriseName: string): void {
  if (!isWebAddress(link.link.trim())) {
    ToastHelper.showError({ title: 'Falha!', message: UNABLE_TO_OPEN });
    return;
  }
  pushUnnamedPage(nav, () => (
    <MyWebViewWidget url={link.link.trim()} title={link.packageName} description={enterpriseName} />
  ));
}

/** The links dialog; its content opens the chosen link over the page below. */
function ViewerLinks({
  links,
  title,
  enterpriseName,
}: {
  links: readonly FeaturesModel[];
  title: string;
  enterpriseName: string;
}) {
  const navigation = useNavigation();
  return (
    <EnterpriseListLinksModal
      links={links}
      title={title}
      onTap={(link) => openViewerLink(navigation, link, enterpriseName)}
    />
  );
}

/** "Visão 360" and "Modelo 3D" side by side, each opening its list of links. */
export function EnterpriseViewerButtonsWidget({ state }: { state: EnterpriseDetailState }) {
  const enterprise = state.enterprise!;
  const buttons = [
    enterprise.has360 && {
      id: '360',
      glyph: NewsGlyph.view360,
      label: 'Visão 360',
      links: enterprise.enterprise360,
      title: 'Visão 360',
    },
    enterprise.has3d && {
      id: '3d',
      glyph: NewsGlyph.model3d,
      label: 'Modelo 3D',
      links: enterprise.enterprise3ds,
      title: 'Visão 3D',
    },
  ].filter((button) => button !== false);
  return (
    <View style={styles.row} testID="enterprise-viewers">
      {buttons.map((button) => (
        <View key={button.id} style={[styles.cell, button.id === '360' && styles.gap]}>
          <FlatButtonWidget
            testID={`enterprise-viewer-${button.id}`}
            icon={QuadrelNews.glyph(button.glyph)}
            label={button.label}
            onPressed={() =>
              void ModalHelper.show(
                <ViewerLinks
                  links={button.links}
                  title={button.title}
                  enterpriseName={enterprise.enterpriseName}
                />,
              )
            }
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 20 },
  cell: { flex: 1 },
  // The gap that follows "Visão 360".
  gap: { marginRight: 20 },
});
