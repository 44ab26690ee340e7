import type { ReactElement } from 'react';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { Mark360, Mark3d } from '../../enterprises/widgets/card_glyphs';
import { cardStyles } from '../../enterprises/widgets/card_look';
import {
  EnterpriseCardFrame,
  InfoPanelStrip,
  featureBuilder,
  ProgressItem,
  type CardVariant,
} from '../../enterprises/widgets/enterprise_card_frame';

/**
 * The two-line feature line: the glyph at 14 in grey, a gap of 5, then the
 * text in the small body style, at most two lines, filling the rest of the
 * width. The map card builds its lines with it.
 */
export const feature = featureBuilder(false);

/** "N Unidades Disponíveis" in green, one line, filling the rest of its row. The map card shows it. */
export function avaliableUnitys(count: number): ReactElement {
  return (
    <AppText
      variant="bodySmall"
      numberOfLines={1}
      style={[cardStyles.fill, cardStyles.green]}
      testID="enterprise-units-text"
    >
      {`${count} Unidades Disponíveis`}
    </AppText>
  );
}

/** The favourites card's strip: progress, 360° mark and 3D mark, each an item of the spread row. */
export function infoPanel(enterprise: EnterprisesModel): ReactElement {
  const { constructionProgress, has360, has3d } = enterprise;
  const items: ReactElement[] = [];
  if (constructionProgress !== undefined) {
    items.push(<ProgressItem key="progress" text={constructionProgress} variant="displayMedium" />);
  }
  if (has360) items.push(<Mark360 key="360" size={14} color={lightTheme.iconColor} />);
  if (has3d) items.push(<Mark3d key="3d" size={14} color={lightTheme.iconColor} />);
  return (
    <InfoPanelStrip sideMargin={10} testID="enterprise-info-panel">
      {items}
    </InfoPanelStrip>
  );
}

const FAVOURITES_CARD: CardVariant = {
  pictureRadius: 5,
  showsCondition: (condicao) => condicao === 'Classificado',
  unitsGap: 4,
  avaliableUnitys,
  feature,
  infoPanel,
};

/** The development card of the favourites grid. */
export function EnterprisesItemGrid({ enterprise }: { enterprise: EnterprisesModel }) {
  return (
    <EnterpriseCardFrame
      enterprise={enterprise}
      variant={FAVOURITES_CARD}
      testID={`enterprise-card-${enterprise.slug}`}
    />
  );
}
