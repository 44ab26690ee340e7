import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { MaterialIcons } from '../../../../../theme/open_icons';
import { QuadrelIcons } from '../../../../../theme/quadrel_icons';
import {
  QuadrelGlyph,
  QuadrelNews,
  type IconData,
  NewsGlyph,
} from '../../../../../theme/quadrel_news';
import { CARD_GREY, cardStyles } from './card_look';

/** The glyphs of the cards' rows. */
export const CardGlyphs = {
  condition: QuadrelNews.glyph(NewsGlyph.calendar),
  place: QuadrelNews.glyph(NewsGlyph.place),
  units: QuadrelNews.glyph(NewsGlyph.units),
  price: QuadrelNews.glyph(NewsGlyph.price),
  dorms: QuadrelNews.glyph(NewsGlyph.bedrooms),
  garages: QuadrelNews.glyph(NewsGlyph.parking),
  area: QuadrelIcons.footage,
  progress: QuadrelNews.glyph(NewsGlyph.progress),
  view360: QuadrelNews.glyph(NewsGlyph.view360),
  model3d: QuadrelNews.glyph(NewsGlyph.model3d),
  /** The platform's own price tag, for the developer's name. */
  developer: { material: 'local-offer' },
} as const satisfies Record<string, CardGlyph>;

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph of the icon fonts, or one of the platform's own icons. */
export type CardGlyph = IconData | { material: MaterialName };

/** Draws a card glyph at a size and colour. */
export function CardGlyphView({
  glyph,
  size,
  color = CARD_GREY,
}: {
  glyph: CardGlyph;
  size: number;
  color?: string;
}) {
  if ('material' in glyph) {
    return (
      <MaterialIcons name={glyph.material} size={size} color={color} allowFontScaling={false} />
    );
  }
  return (
    <QuadrelGlyph
      codePoint={glyph.codePoint}
      fontFamily={glyph.fontFamily}
      size={size}
      color={color}
    />
  );
}

/** The 360° mark of the strip: its glyph, then a gap of 5. */
export function Mark360({ size, color }: { size: number; color: string }) {
  return (
    <View style={cardStyles.row} testID="enterprise-mark-360">
      <CardGlyphView glyph={CardGlyphs.view360} size={size} color={color} />
      <View style={{ width: 5 }} />
    </View>
  );
}

/** The 3D mark of the strip: faint vertical dots, a gap of 5, its glyph. */
export function Mark3d({ size, color }: { size: number; color: string }) {
  return (
    <View style={cardStyles.row} testID="enterprise-mark-3d">
      <View style={{ opacity: 0.3 }}>
        <CardGlyphView glyph={{ material: 'more-vert' }} size={10} color="#96A6B6" />
      </View>
      <View style={{ width: 5 }} />
      <CardGlyphView glyph={CardGlyphs.model3d} size={size} color={color} />
    </View>
  );
}
