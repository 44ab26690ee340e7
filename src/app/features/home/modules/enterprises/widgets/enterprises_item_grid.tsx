import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { CardGlyphs, Mark360, Mark3d } from './card_glyphs';
import { cardStyles } from './card_look';
import {
  EnterpriseCardFrame,
  InfoPanelStrip,
  featureBuilder,
  ProgressItem,
  type CardVariant,
} from './enterprise_card_frame';

/** A feature row of the list card: the glyph centred in a 14 × 18 box, a gap, up to two lines of text. */
export const feature = featureBuilder(true);

/** "1 Unidade", "2 Unidades": bold green, one line. */
export function avaliableUnitys(count: number): ReactElement {
  return (
    <AppText
      variant="bodySmall"
      numberOfLines={1}
      style={[cardStyles.fill, cardStyles.green, cardStyles.bold]}
      testID="enterprise-units-text"
    >
      {`${count}${count < 2 ? ' Unidade' : ' Unidades'}`}
    </AppText>
  );
}

/** The list card's strip: the progress at the left, the 360° and 3D marks together at the right. */
export function infoPanel(enterprise: EnterprisesModel): ReactElement {
  const { constructionProgress, has360, has3d } = enterprise;
  const primary = lightTheme.primaryColor;
  return (
    <InfoPanelStrip sideMargin={5} testID="enterprise-info-panel">
      {constructionProgress !== undefined ? (
        <ProgressItem text={constructionProgress} variant="displaySmall" />
      ) : (
        <View />
      )}
      {has360 || has3d ? (
        <View style={cardStyles.row} testID="enterprise-marks">
          {has360 ? <Mark360 size={12} color={primary} /> : null}
          {has3d ? <Mark3d size={12} color={primary} /> : null}
        </View>
      ) : (
        <View />
      )}
    </InfoPanelStrip>
  );
}

const LIST_CARD = (showIncorporator: boolean): CardVariant => ({
  pictureRadius: 15,
  showsCondition: (condicao) => condicao !== undefined && condicao.toUpperCase() !== 'NOVO',
  unitsGap: 5,
  avaliableUnitys,
  feature,
  infoPanel,
  extraRows: (enterprise) =>
    showIncorporator && enterprise.incorporatorName
      ? [feature(CardGlyphs.developer, enterprise.incorporatorName, 'developer')]
      : [],
});

const CARDS = { withDeveloper: LIST_CARD(true), withoutDeveloper: LIST_CARD(false) };

/**
 * The development card of a developer's list, the search results and the
 * quick search: `showIncorporator` adds the developer's name row.
 */
export function EnterprisesItemGrid({
  enterprise,
  showIncorporator,
}: {
  enterprise: EnterprisesModel;
  showIncorporator: boolean;
}) {
  return (
    <EnterpriseCardFrame
      enterprise={enterprise}
      variant={showIncorporator ? CARDS.withDeveloper : CARDS.withoutDeveloper}
      testID={`enterprise-card-${enterprise.slug}`}
    />
  );
}
