import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EnterprisesModel } from '../../../../../../../model/enterprises_model';
import { lightTheme } from '../../../../../../../theme/theme';
import { AppText } from '../../../../../../../widgets/app_text';
import { SoldOutStamp } from '../../../../../../../widgets/brand_art';
import { RemoteImageWidget } from '../../../../../../../widgets/cards/remote_image_widget';
import {
  CardGlyphs,
  CardGlyphView,
  Mark360,
  Mark3d,
} from '../../../../enterprises/widgets/card_glyphs';
import {
  CardTap,
  ProgressItem,
  SOLD_OUT_PROGRESS,
  featureRows,
  placeText,
} from '../../../../enterprises/widgets/enterprise_card_frame';
import {
  avaliableUnitys,
  feature,
} from '../../../../enterprises-search/widgets/enterprises_item_grid';

/** The card's least height; a card whose rows need more grows with them. */
export const MAP_CARD_HEIGHT = 165;

/** The row of the state of the works and the 360° and 3D marks, spread over the width. */
function infoPanel(enterprise: EnterprisesModel): ReactElement {
  const { constructionProgress, has360, has3d } = enterprise;
  return (
    <View style={styles.spread} testID="enterprise-info-panel">
      {constructionProgress !== undefined ? (
        <ProgressItem text={constructionProgress} variant="displayMedium" />
      ) : null}
      {has360 ? <Mark360 size={14} color={lightTheme.iconColor} /> : null}
      {has3d ? <Mark3d size={14} color={lightTheme.iconColor} /> : null}
    </View>
  );
}

/** A glyph at 14 in grey, a gap of 4 and the row's content. */
function GlyphRow({
  glyph,
  children,
  testID,
}: {
  glyph: Parameters<typeof CardGlyphView>[0]['glyph'];
  children: ReactElement;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <CardGlyphView glyph={glyph} size={14} />
      <View style={{ width: 4 }} />
      {children}
    </View>
  );
}

/**
 * The card of the map search's bottom sheet: the picture at the left, the
 * name, the state of the works, condition, place, available units, features
 * and developer at the right. A tap opens the development's detail over the
 * sheet.
 */
export function EnterprisesMapsItem({ enterprise }: { enterprise: EnterprisesModel }) {
  const testID = `map-card-${enterprise.slug}`;
  return (
    <CardTap slug={enterprise.slug} testID={testID} cardStyle={styles.card}>
      <View style={styles.pictureArea}>
        <View style={styles.pictureBox}>
          <View style={styles.picture}>
            <RemoteImageWidget
              url={enterprise.image ?? ''}
              width={100}
              height={100}
              fit="fitWidth"
              testID={`${testID}-picture`}
            />
          </View>
          {enterprise.constructionProgress === SOLD_OUT_PROGRESS ? (
            <SoldOutStamp height={30} style={styles.stamp} testID={`${testID}-sold-out`} />
          ) : null}
        </View>
      </View>
      <View style={{ width: 10 }} />
      <View style={styles.column}>
        <AppText variant="displayLarge" style={styles.bold} testID={`${testID}-name`}>
          {enterprise.empreendimentoNome}
        </AppText>
        <View style={styles.gap5} />
        {infoPanel(enterprise)}
        <View style={styles.gap5} />
        {enterprise.condicao !== undefined && enterprise.condicao !== 'NOVO' ? (
          <View style={styles.gap5}>
            <GlyphRow glyph={CardGlyphs.condition} testID={`${testID}-condition`}>
              <AppText variant="bodySmall">{enterprise.condicao}</AppText>
            </GlyphRow>
          </View>
        ) : null}
        <View style={styles.smallGap} />
        <GlyphRow glyph={CardGlyphs.place} testID={`${testID}-place`}>
          <AppText variant="bodySmall" numberOfLines={1} style={styles.fill}>
            {placeText(enterprise)}
          </AppText>
        </GlyphRow>
        <View style={styles.gap5} />
        {enterprise.availableUnits > 0 ? (
          <GlyphRow glyph={CardGlyphs.units} testID={`${testID}-units`}>
            {avaliableUnitys(enterprise.availableUnits)}
          </GlyphRow>
        ) : null}
        <View style={styles.smallGap} />
        {featureRows(enterprise).map((row) => (
          <View key={row.key} style={styles.gap5}>
            {feature(row.glyph, row.text, row.key)}
          </View>
        ))}
        <View style={styles.smallGap} />
        {feature(CardGlyphs.developer, enterprise.incorporatorName ?? '', 'developer')}
      </View>
    </CardTap>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', minHeight: MAP_CARD_HEIGHT },
  pictureArea: { width: 100, justifyContent: 'center' },
  pictureBox: { width: 100, height: 100 },
  picture: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  stamp: { position: 'absolute', top: 5, right: 0 },
  column: { flex: 1, alignItems: 'stretch' },
  bold: { fontWeight: '700' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap5: { paddingTop: 5 },
  smallGap: { height: 3 },
});
