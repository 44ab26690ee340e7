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

/**
 * Every glyph of the two icon fonts, drawn with an icon of the open
 * MaterialCommunityIcons set. Screens keep naming glyphs by family and code
 * point; this is the only place that knows how they look.
 */
export const GLYPH_TABLE: Readonly<
  Record<QuadrelFontFamily, Readonly<Record<number, OpenIconName>>>
> = {
  QuadrelNews: {
    59394: 'clock-outline', // 0xE802 access awaiting approval
    59395: 'file-document-outline', // 0xE803 documents, licence number
    59397: 'web', // 0xE805 site, host
    59398: 'email-outline', // 0xE806 e-mail
    59399: 'image-broken-variant', // 0xE807 picture missing or failed
    59400: 'qrcode', // 0xE808 QR code
    59404: 'file-pdf-box', // 0xE80C PDF
    59407: 'lock-outline', // 0xE80F password, request access
    59409: 'map-outline', // 0xE811 postal code, city, district
    59411: 'whatsapp', // 0xE813 WhatsApp
    59413: 'shower', // 0xE815 bathrooms
    59414: 'car', // 0xE816 parking spaces
    59416: 'instagram', // 0xE818 Instagram
    59417: 'magnify', // 0xE819 search page
    59418: 'share-variant', // 0xE81A share
    59419: 'rotate-360', // 0xE81B 360-degree view
    59424: 'cube-outline', // 0xE820 3D model
    59425: 'file-sign', // 0xE821 terms of use and privacy
    59427: 'ruler-square', // 0xE823 area
    59432: 'cellphone', // 0xE828 mobile phone
    59433: 'handshake-outline', // 0xE829 partners, invite developers
    59435: 'account-box-outline', // 0xE82B responsible contact
    59437: 'star', // 0xE82D favourite star
    59438: 'clipboard-text-outline', // 0xE82E activities page
    59440: 'progress-check', // 0xE830 construction progress, help
    59441: 'lightbulb-on-outline', // 0xE831 suggestion
    59442: 'bed-king-outline', // 0xE832 suites
    59444: 'diamond-stone', // 0xE834 exclusive developments
    59446: 'calendar-outline', // 0xE836 condition, birth date
    59448: 'heart', // 0xE838 liked
    59449: 'account-outline', // 0xE839 name, my data
    59450: 'key-outline', // 0xE83A new password, key
    59451: 'menu', // 0xE83B menu page
    59452: 'logout', // 0xE83C sign out
    59453: 'bell-outline', // 0xE83D news page, CRM integrations
    59454: 'shield-lock-outline', // 0xE83E password, invitation
    59455: 'toilet', // 0xE83F toilets
    59456: 'heart-outline', // 0xE840 not liked
    59457: 'office-building-outline', // 0xE841 real-estate agency
    59460: 'map-marker-outline', // 0xE844 place
    59463: 'home-outline', // 0xE847 available units
    59465: 'shield-key-outline', // 0xE849 token
    59467: 'bed-outline', // 0xE84B bedrooms
    59468: 'cash-multiple', // 0xE84C price, sale table
    59470: 'trash-can-outline', // 0xE84E delete
  },
  QuadrelIcons: {
    59411: 'floor-plan', // 0xE813 floor area
  },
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
