import { View, type StyleProp, type TextStyle } from 'react-native';
import { MaterialCommunityIcons, type CommunityIconName } from './open_icons';
import { lightTheme } from './theme';

export type QuadrelFontFamily = 'QuadrelNews' | 'QuadrelIcons';

/** A glyph of one of the application's icon fonts: its family and code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: QuadrelFontFamily;
}

type OpenIconName = CommunityIconName;

/** A glyph of one of the icon fonts: its code point, and the open-set icon that draws it. */
interface GlyphRow {
  readonly codePoint: number;
  readonly icon: OpenIconName;
}

/**
 * Every glyph of the two icon fonts, by name, drawn with an icon of the open
 * MaterialCommunityIcons set. Screens name glyphs by these names (`NewsGlyph`,
 * `QuadrelIcons`); this is the only place that knows their code points and how
 * they look.
 */
export const QUADREL_GLYPHS = {
  QuadrelNews: {
    pending: { codePoint: 59394, icon: 'clock-outline' }, // 0xE802 access awaiting approval
    document: { codePoint: 59395, icon: 'file-document-outline' }, // 0xE803 documents, licence number
    site: { codePoint: 59397, icon: 'web' }, // 0xE805 site, host
    email: { codePoint: 59398, icon: 'email-outline' }, // 0xE806 e-mail
    imageFailed: { codePoint: 59399, icon: 'image-broken-variant' }, // 0xE807 picture missing or failed
    qrCode: { codePoint: 59400, icon: 'qrcode' }, // 0xE808 QR code
    pdf: { codePoint: 59404, icon: 'file-pdf-box' }, // 0xE80C PDF
    lock: { codePoint: 59407, icon: 'lock-outline' }, // 0xE80F password, request access
    map: { codePoint: 59409, icon: 'map-outline' }, // 0xE811 postal code, city, district
    whatsapp: { codePoint: 59411, icon: 'whatsapp' }, // 0xE813 WhatsApp
    bathrooms: { codePoint: 59413, icon: 'shower' }, // 0xE815 bathrooms
    parking: { codePoint: 59414, icon: 'car' }, // 0xE816 parking spaces
    instagram: { codePoint: 59416, icon: 'instagram' }, // 0xE818 Instagram
    search: { codePoint: 59417, icon: 'magnify' }, // 0xE819 search page
    share: { codePoint: 59418, icon: 'share-variant' }, // 0xE81A share
    view360: { codePoint: 59419, icon: 'rotate-360' }, // 0xE81B 360-degree view
    model3d: { codePoint: 59424, icon: 'cube-outline' }, // 0xE820 3D model
    terms: { codePoint: 59425, icon: 'file-sign' }, // 0xE821 terms of use and privacy
    area: { codePoint: 59427, icon: 'ruler-square' }, // 0xE823 area
    mobilePhone: { codePoint: 59432, icon: 'cellphone' }, // 0xE828 mobile phone
    partners: { codePoint: 59433, icon: 'handshake-outline' }, // 0xE829 partners, invite developers
    contact: { codePoint: 59435, icon: 'account-box-outline' }, // 0xE82B responsible contact
    star: { codePoint: 59437, icon: 'star' }, // 0xE82D favourite star
    activities: { codePoint: 59438, icon: 'clipboard-text-outline' }, // 0xE82E activities page
    progress: { codePoint: 59440, icon: 'progress-check' }, // 0xE830 construction progress, help
    suggestion: { codePoint: 59441, icon: 'lightbulb-on-outline' }, // 0xE831 suggestion
    suites: { codePoint: 59442, icon: 'bed-king-outline' }, // 0xE832 suites
    exclusives: { codePoint: 59444, icon: 'diamond-stone' }, // 0xE834 exclusive developments
    calendar: { codePoint: 59446, icon: 'calendar-outline' }, // 0xE836 condition, birth date
    liked: { codePoint: 59448, icon: 'heart' }, // 0xE838 liked
    person: { codePoint: 59449, icon: 'account-outline' }, // 0xE839 name, my data
    key: { codePoint: 59450, icon: 'key-outline' }, // 0xE83A new password, key
    menu: { codePoint: 59451, icon: 'menu' }, // 0xE83B menu page
    signOut: { codePoint: 59452, icon: 'logout' }, // 0xE83C sign out
    bell: { codePoint: 59453, icon: 'bell-outline' }, // 0xE83D news page, CRM integrations
    shield: { codePoint: 59454, icon: 'shield-lock-outline' }, // 0xE83E password, invitation
    toilets: { codePoint: 59455, icon: 'toilet' }, // 0xE83F toilets
    notLiked: { codePoint: 59456, icon: 'heart-outline' }, // 0xE840 not liked
    agency: { codePoint: 59457, icon: 'office-building-outline' }, // 0xE841 real-estate agency
    place: { codePoint: 59460, icon: 'map-marker-outline' }, // 0xE844 place
    units: { codePoint: 59463, icon: 'home-outline' }, // 0xE847 available units
    token: { codePoint: 59465, icon: 'shield-key-outline' }, // 0xE849 token
    bedrooms: { codePoint: 59467, icon: 'bed-outline' }, // 0xE84B bedrooms
    price: { codePoint: 59468, icon: 'cash-multiple' }, // 0xE84C price, sale table
    delete: { codePoint: 59470, icon: 'trash-can-outline' }, // 0xE84E delete
  },
  QuadrelIcons: {
    footage: { codePoint: 59411, icon: 'floor-plan' }, // 0xE813 floor area
  },
} as const satisfies Record<QuadrelFontFamily, Readonly<Record<string, GlyphRow>>>;

type NewsGlyphName = keyof typeof QUADREL_GLYPHS.QuadrelNews;

/** The code points of the "QuadrelNews" font, by name. */
export const NewsGlyph = Object.fromEntries(
  Object.entries(QUADREL_GLYPHS.QuadrelNews).map(([name, row]) => [name, row.codePoint]),
) as { readonly [K in NewsGlyphName]: (typeof QUADREL_GLYPHS.QuadrelNews)[K]['codePoint'] };

const byCodePoint = (rows: Readonly<Record<string, GlyphRow>>) =>
  Object.fromEntries(Object.values(rows).map((row) => [row.codePoint, row.icon]));

/** The open-set icon of every glyph, by font family and code point. */
export const GLYPH_TABLE: Readonly<
  Record<QuadrelFontFamily, Readonly<Record<number, OpenIconName>>>
> = {
  QuadrelNews: byCodePoint(QUADREL_GLYPHS.QuadrelNews),
  QuadrelIcons: byCodePoint(QUADREL_GLYPHS.QuadrelIcons),
};

/** The font of nearly every glyph of the application. */
export const QuadrelNews = {
  fontFamily: 'QuadrelNews' as const,
  /** Every code point the font supplies. */
  codePoints: Object.keys(GLYPH_TABLE.QuadrelNews).map(Number),
  glyph(codePoint: number): IconData {
    return { codePoint, fontFamily: 'QuadrelNews' };
  },
};

/** The open-set icon that draws a glyph, or undefined when the font has no such code point. */
export function openIconFor(
  codePoint: number,
  fontFamily: QuadrelFontFamily = 'QuadrelNews',
): OpenIconName | undefined {
  return GLYPH_TABLE[fontFamily][codePoint];
}

export interface QuadrelGlyphProps {
  codePoint: number;
  fontFamily?: QuadrelFontFamily;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph of the icon fonts. A code point the font lacks draws nothing but
 * keeps its square, as a font without the glyph would.
 */
export function QuadrelGlyph({
  codePoint,
  fontFamily = 'QuadrelNews',
  size = 24,
  color = lightTheme.iconColor,
  style,
  testID,
}: QuadrelGlyphProps) {
  const name = openIconFor(codePoint, fontFamily);
  if (!name) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      allowFontScaling={false}
    />
  );
}

/** The same glyph, given as one of the icon constants. */
export function QuadrelIcon({
  icon,
  ...rest
}: { icon: IconData } & Omit<QuadrelGlyphProps, 'codePoint' | 'fontFamily'>) {
  return <QuadrelGlyph codePoint={icon.codePoint} fontFamily={icon.fontFamily} {...rest} />;
}
