import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { SoldOutStamp } from '../../../../../widgets/brand_art';
import { CustomCardWidget } from '../../../../../widgets/cards/custom_card_widget';
import type { PictureAlignment } from '../../../../../widgets/cards/cached_image_layer';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { CardGlyphView, CardGlyphs, type CardGlyph } from './card_glyphs';
import { cardStyles } from './card_look';
import { useOpenEnterpriseDetail } from './use_open_enterprise_detail';

/** The progress text that marks a development whose every unit is sold. */
export const SOLD_OUT_PROGRESS = '100% Vendido';

/** The part builder of a card's feature rows; `key` also names the row's test id. */
export type FeatureBuilder = (glyph: CardGlyph, text: string, key?: string) => ReactElement;

/** Makes a card's feature builder over {@link FeatureLine}; the text takes up to `lines` lines. */
export function featureBuilder(boxed: boolean, lines = 2): FeatureBuilder {
  return function feature(glyph, text, key) {
    return (
      <FeatureLine
        key={key}
        glyph={glyph}
        text={text}
        boxed={boxed}
        lines={lines}
        testID={key && `enterprise-feature-${key}`}
      />
    );
  };
}

/**
 * A feature line: the glyph at 14 in grey (in a 14 × 18 box when `boxed`),
 * a gap of 5, then the text in the small body style, at most `lines` lines
 * (two unless told), filling the rest of the width.
 */
export function FeatureLine({
  glyph,
  text,
  boxed,
  lines = 2,
  testID,
}: {
  glyph: CardGlyph;
  text: string;
  boxed: boolean;
  lines?: number;
  testID?: string;
}) {
  const icon = <CardGlyphView glyph={glyph} size={14} />;
  return (
    <View style={cardStyles.row} testID={testID}>
      {boxed ? <View style={styles.glyphBox}>{icon}</View> : icon}
      <View style={{ width: 5 }} />
      <AppText variant="bodySmall" numberOfLines={lines} style={cardStyles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/** "district - city", an absent part as the empty text. */
export const placeText = (enterprise: EnterprisesModel): string =>
  `${enterprise.district ?? ''} - ${enterprise.cityName ?? ''}`;

/** The feature rows every card shows, each only when its value is present. */
export function featureRows(
  enterprise: EnterprisesModel,
): readonly { key: string; glyph: CardGlyph; text: string }[] {
  const rows = [
    { key: 'price', glyph: CardGlyphs.price, text: enterprise.valor },
    { key: 'dorms', glyph: CardGlyphs.dorms, text: enterprise.enterpriseDorms },
    { key: 'garages', glyph: CardGlyphs.garages, text: enterprise.enterpriseGarages },
    { key: 'area', glyph: CardGlyphs.area, text: enterprise.enterpriseAreas },
  ];
  return rows.filter((row): row is (typeof rows)[number] & { text: string } => !!row.text);
}

/** What tells one card from the other. */
export interface CardVariant {
  /** The radius of the picture's top corners. */
  pictureRadius: number;
  /** Whether the condition row is shown for this condition. */
  showsCondition(condicao: string | undefined): boolean;
  /** The gap between the units glyph and the units text. */
  unitsGap: number;
  avaliableUnitys(count: number): ReactElement;
  feature: FeatureBuilder;
  infoPanel(enterprise: EnterprisesModel): ReactElement;
  /** Rows after the feature rows (the developer's name of the list card). */
  extraRows?(enterprise: EnterprisesModel): ReactElement[];
}

/** A row of a glyph at 14, a gap and its content. */
function GlyphRow({
  glyph,
  gap,
  children,
  testID,
}: {
  glyph: CardGlyph;
  gap: number;
  children: ReactElement;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <CardGlyphView glyph={glyph} size={14} />
      <View style={{ width: gap }} />
      {children}
    </View>
  );
}

/**
 * A development card: picture with the sold-out stamp and the floating
 * strip, name, condition, place, available units and feature rows. Its
 * height follows its content; a tap opens the development's detail.
 */
export function EnterpriseCardFrame({
  enterprise,
  variant,
  testID,
}: {
  enterprise: EnterprisesModel;
  variant: CardVariant;
  testID: string;
}) {
  const rows: ReactElement[] = [
    <AppText key="name" variant="displayLarge" style={styles.bold} testID={`${testID}-name`}>
      {enterprise.empreendimentoNome}
    </AppText>,
  ];
  if (variant.showsCondition(enterprise.condicao)) {
    rows.push(
      <GlyphRow key="condition" glyph={CardGlyphs.condition} gap={4} testID={`${testID}-condition`}>
        <AppText variant="bodySmall">{enterprise.condicao ?? ''}</AppText>
      </GlyphRow>,
    );
  }
  rows.push(
    <GlyphRow key="place" glyph={CardGlyphs.place} gap={4} testID={`${testID}-place`}>
      <AppText variant="bodySmall" numberOfLines={1} style={styles.fill}>
        {placeText(enterprise)}
      </AppText>
    </GlyphRow>,
  );
  if (enterprise.availableUnits > 0) {
    rows.push(
      <GlyphRow
        key="units"
        glyph={CardGlyphs.units}
        gap={variant.unitsGap}
        testID={`${testID}-units`}
      >
        {variant.avaliableUnitys(enterprise.availableUnits)}
      </GlyphRow>,
    );
  }
  for (const row of featureRows(enterprise)) {
    rows.push(variant.feature(row.glyph, row.text, row.key));
  }
  rows.push(...(variant.extraRows?.(enterprise) ?? []));

  return (
    <CardTap slug={enterprise.slug} testID={testID}>
      <CardPicture enterprise={enterprise} radius={variant.pictureRadius} testID={testID}>
        {variant.infoPanel(enterprise)}
      </CardPicture>
      {rows.map((row, index) => (
        <View key={row.key ?? index} style={index > 0 ? styles.gap : undefined}>
          {row}
        </View>
      ))}
    </CardTap>
  );
}

/** A development card as a whole: the white card, tappable, opening the development's detail. */
export function CardTap({
  slug,
  testID,
  cardStyle,
  children,
}: {
  slug: string;
  testID: string;
  /** The white card's own layout (the map card lays its parts in a row). */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const open = useOpenEnterpriseDetail();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => open(slug)}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressed : undefined)}
    >
      <CustomCardWidget style={cardStyle}>{children}</CustomCardWidget>
    </Pressable>
  );
}

/**
 * The 105-high top of a card: a white box 100 high with the thumbnail scaled
 * to the card's width (top corners rounded by `radius`; pinned to the top
 * unless told), the sold-out stamp against its right edge when every unit is
 * sold, and `children` over it.
 */
export function CardPicture({
  enterprise,
  radius,
  alignment = 'top',
  testID,
  children,
}: {
  enterprise: EnterprisesModel;
  radius: number;
  alignment?: PictureAlignment;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.pictureArea}>
      <View style={styles.pictureBox}>
        <View
          style={[styles.picture, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
        >
          <RemoteImageWidget
            url={enterprise.thumbnail ?? ''}
            width="100%"
            height={100}
            fit="fitWidth"
            alignment={alignment}
            testID={`${testID}-picture`}
          />
        </View>
        {enterprise.constructionProgress === SOLD_OUT_PROGRESS ? (
          <SoldOutStamp height={30} style={styles.stamp} testID={`${testID}-sold-out`} />
        ) : null}
        {children}
      </View>
    </View>
  );
}

/** The floating strip over the picture's lower edge; its contents spread to both ends. */
export function InfoPanelStrip({
  sideMargin,
  children,
  testID,
}: {
  sideMargin: number;
  children: ReactElement | ReactElement[];
  testID?: string;
}) {
  return (
    <View style={[styles.strip, { left: sideMargin, right: sideMargin }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The strip's progress item: the progress glyph, a gap and the text, which
 * gives way (one line, cut with an ellipsis) to the marks beside it.
 */
export function ProgressItem({
  text,
  variant,
}: {
  text: string;
  variant: 'displaySmall' | 'displayMedium';
}) {
  return (
    <View style={[styles.row, styles.shrink]} testID="enterprise-progress">
      <CardGlyphView glyph={CardGlyphs.progress} size={14} />
      <View style={{ width: 5 }} />
      <AppText variant={variant} numberOfLines={1} style={styles.shrink}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ...cardStyles,
  pressed: { opacity: 0.7 },
  shrink: { flexShrink: 1 },
  pictureArea: { height: 105 },
  pictureBox: { height: 100, backgroundColor: lightTheme.cardColor },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, overflow: 'hidden' },
  stamp: { position: 'absolute', top: 5, right: 0 },
  glyphBox: { width: 14, height: 18, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 5 },
  strip: {
    position: 'absolute',
    top: 70,
    height: 30,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: lightTheme.cardColor,
    borderRadius: 4,
    boxShadow: '0px 5px 10px 0px rgba(115, 135, 153, 0.15)',
  },
});
