import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { NewsGlyph, QuadrelNews } from '../../../../../theme/quadrel_news';
import { AppText } from '../../../../../widgets/app_text';
import { CardGlyphView, CardGlyphs, type CardGlyph } from '../../enterprises/widgets/card_glyphs';
import { cardStyles } from '../../enterprises/widgets/card_look';
import {
  CardPicture,
  CardTap,
  featureBuilder,
  placeText,
} from '../../enterprises/widgets/enterprise_card_frame';

/** One feature line: the glyph centred in a 14 × 18 box, a gap of 5, one line of text. */
const feature = featureBuilder(true, 1);

/** The glyphs of this card that the development cards do not share. */
const EXCLUSIVE_GLYPHS = {
  area: QuadrelNews.glyph(NewsGlyph.area),
  createdAt: { material: 'date-range' },
} as const satisfies Record<string, CardGlyph>;

/** The feature lines in their order, each only when the development has the value. */
function featureLines(enterprise: EnterprisesModel): ReactElement[] {
  const lines: [key: string, glyph: CardGlyph, text: string | undefined][] = [
    ['price', CardGlyphs.price, enterprise.valor],
    ['dorms', CardGlyphs.dorms, enterprise.enterpriseDorms],
    ['garages', CardGlyphs.garages, enterprise.enterpriseGarages],
    ['area', EXCLUSIVE_GLYPHS.area, enterprise.enterpriseAreas],
    ['created', EXCLUSIVE_GLYPHS.createdAt, enterprise.createdAt],
    ['developer', CardGlyphs.developer, enterprise.incorporatorName],
  ];
  return lines.flatMap(([key, glyph, text]) => (text ? [feature(glyph, text, key)] : []));
}

/**
 * The card of an exclusive development: the picture (with the sold-out
 * stamp), the name, the place and the feature lines, texts as the service
 * sent them. A tap opens the development's detail.
 */
export function EnterprisesExclusivitiesItemGrid({ enterprise }: { enterprise: EnterprisesModel }) {
  const testID = `exclusive-card-${enterprise.slug}`;
  return (
    <CardTap slug={enterprise.slug} testID={testID}>
      <CardPicture enterprise={enterprise} radius={5} alignment="center" testID={testID} />
      <View style={styles.content}>
        <AppText
          variant="displayLarge"
          numberOfLines={2}
          style={cardStyles.bold}
          testID={`${testID}-name`}
        >
          {enterprise.empreendimentoNome}
        </AppText>
        <View style={[cardStyles.row, styles.gap]} testID={`${testID}-place`}>
          <CardGlyphView glyph={CardGlyphs.place} size={14} />
          <View style={{ width: 4 }} />
          <AppText variant="bodySmall" numberOfLines={1} style={cardStyles.fill}>
            {placeText(enterprise)}
          </AppText>
        </View>
        <View style={styles.gap}>
          {featureLines(enterprise).map((line) => (
            <View key={line.key} style={styles.lineGap}>
              {line}
            </View>
          ))}
        </View>
      </View>
    </CardTap>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  gap: { marginTop: 5 },
  lineGap: { marginTop: 2 },
});
