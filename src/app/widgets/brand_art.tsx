import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  Path,
  Rect,
  Stop,
  LinearGradient as SvgLinearGradient,
  Text as SvgText,
} from 'react-native-svg';
import { AppColors } from '../theme/colors';
import { GradientDef, QuadrelLinearGradient } from '../theme/quadrel_linear_gradient';
import { sansFontFamily } from '../theme/theme';

/*
 * The brand's pictures, drawn as vector art. Screens name them by the asset
 * path of the design ("assets/images/logo.png", ...) through `BrandImage`, or
 * use the components directly.
 */

const useSvgId = (prefix: string) => `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

interface ArtProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The mark: a rounded quadrilateral with a corner block, white. Square. */
export function Logo({
  size = 50,
  color = AppColors.white,
  style,
  testID = 'brand-logo',
}: ArtProps & { size?: number; color?: string }) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 50 50">
        <LogoShape stroke={color} fill={color} />
      </Svg>
    </View>
  );
}

function LogoShape({ stroke, fill }: { stroke: string; fill: string }) {
  return (
    <G>
      <Rect x={4} y={4} width={36} height={36} rx={9} stroke={stroke} strokeWidth={6} fill="none" />
      <Rect x={28} y={28} width={18} height={18} rx={4} fill={fill} />
      <Rect x={16} y={16} width={8} height={8} rx={2} fill={fill} opacity={0.85} />
    </G>
  );
}

/** The mark in the brand gradient, for light backgrounds (the progress dialog). */
export function ColorfulLogo({
  size = 50,
  style,
  testID = 'brand-colorful-logo',
}: ArtProps & { size?: number }) {
  const id = useSvgId('colorful');
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 50 50">
        <Defs>
          <GradientDef
            id={id}
            gradient={{ ...QuadrelLinearGradient, begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } }}
          />
        </Defs>
        <LogoShape stroke={`url(#${id})`} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const WORDMARK_RATIO = 4.6;

/** The name written out, white; its size follows its height. */
export function Wordmark({
  height = 17,
  color = AppColors.white,
  style,
  testID = 'brand-wordmark',
}: ArtProps & { height?: number; color?: string }) {
  const width = height * WORDMARK_RATIO;
  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      accessible
      accessibilityLabel="Quadrel"
    >
      <Svg width={width} height={height} viewBox={`0 0 ${17 * WORDMARK_RATIO} 17`}>
        <SvgText
          x={0}
          y={14}
          fontSize={17}
          fontWeight="bold"
          fontFamily={sansFontFamily ?? 'sans-serif'}
          fill={color}
          textLength={17 * WORDMARK_RATIO}
          lengthAdjust="spacingAndGlyphs"
        >
          quadrel
        </SvgText>
      </Svg>
    </View>
  );
}

/** The splash's picture: a dusk-purple sky over a city skyline; covers its box. */
export function SplashBackground({ style, testID = 'brand-splash-background' }: ArtProps) {
  const sky = useSvgId('sky');
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <Svg width="100%" height="100%" viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <SvgLinearGradient id={sky} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor="#2A0E52" />
            <Stop offset={0.6} stopColor={AppColors.brandPurple} />
            <Stop offset={1} stopColor="#5A2A8C" />
          </SvgLinearGradient>
        </Defs>
        <Rect x={0} y={0} width={360} height={640} fill={`url(#${sky})`} />
        <Circle cx={300} cy={110} r={70} fill={AppColors.brandCyan} opacity={0.12} />
        <Circle cx={40} cy={220} r={110} fill={AppColors.white} opacity={0.04} />
        <Path
          d="M0 640 V520 H30 V470 H62 V540 H90 V430 H128 V500 H150 V455 H186 V530 H210 V410 H250 V490 H272 V450 H305 V520 H330 V480 H360 V640 Z"
          fill={AppColors.black}
          opacity={0.28}
        />
        <Path
          d="M0 640 V575 H44 V548 H80 V590 H118 V560 H160 V600 H200 V555 H238 V585 H280 V560 H320 V595 H360 V640 Z"
          fill={AppColors.black}
          opacity={0.35}
        />
      </Svg>
    </View>
  );
}

export type OnboardingPage = 1 | 2 | 3;

const WATERMARK_SIZE = { width: 260, height: 300 };

/** The faint shape behind each onboarding page, drawn at its own size. */
export function Watermark({ page, style, testID }: ArtProps & { page: OnboardingPage }) {
  const paint = { fill: 'none', stroke: AppColors.white, strokeWidth: 18, opacity: 0.05 };
  return (
    <View style={[WATERMARK_SIZE, style]} testID={testID ?? `brand-watermark-${page}`}>
      <Svg width={WATERMARK_SIZE.width} height={WATERMARK_SIZE.height} viewBox="0 0 260 300">
        {page === 1 && (
          <G {...paint}>
            <Rect x={-40} y={30} width={220} height={220} rx={50} />
            <Rect x={120} y={190} width={90} height={90} rx={20} fill={AppColors.white} />
          </G>
        )}
        {page === 2 && (
          <G {...paint}>
            <Circle cx={60} cy={130} r={150} />
            <Circle cx={60} cy={130} r={90} />
            <Circle cx={60} cy={130} r={30} fill={AppColors.white} />
          </G>
        )}
        {page === 3 && (
          <G {...paint}>
            <Path d="M-20 40 L110 0 L240 40 V150 C240 230 170 280 110 300 C50 280 -20 230 -20 150 Z" />
            <Path d="M50 150 L95 195 L180 105" />
          </G>
        )}
      </Svg>
    </View>
  );
}

/** The icon at the top of each onboarding page, drawn in the given colour. */
export function OnboardingIcon({
  page,
  size = 60,
  color = AppColors.white,
  style,
  testID,
}: ArtProps & { page: OnboardingPage; size?: number; color?: string }) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID ?? `brand-icon-${page}`}>
      <Svg width={size} height={size} viewBox="0 0 60 60">
        {page === 1 && (
          // everything in one place: four tiles
          <G fill={color}>
            <Rect x={4} y={4} width={23} height={23} rx={6} />
            <Rect x={33} y={4} width={23} height={23} rx={6} />
            <Rect x={4} y={33} width={23} height={23} rx={6} />
            <Rect x={33} y={33} width={23} height={23} rx={6} opacity={0.6} />
          </G>
        )}
        {page === 2 && (
          // new experiences: a spark
          <G fill={color}>
            <Path d="M30 2 L36 24 L58 30 L36 36 L30 58 L24 36 L2 30 L24 24 Z" />
            <Circle cx={50} cy={10} r={4} />
            <Circle cx={10} cy={50} r={3} />
          </G>
        )}
        {page === 3 && (
          // reliable information: a shield with a check
          <G>
            <Path d="M30 3 L54 11 V29 C54 43 43 53 30 57 C17 53 6 43 6 29 V11 Z" fill={color} />
            <Path
              d="M19 30 L27 38 L42 22"
              stroke={AppColors.brandPurple}
              strokeWidth={5}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </G>
        )}
      </Svg>
    </View>
  );
}

/** How much wider than high the sold-out stamp is. */
const SOLD_OUT_RATIO = 2.6;

/** The stamp over the picture of a sold-out development: "VENDIDO" in a red frame, slightly turned. */
export function SoldOutStamp({
  height = 30,
  style,
  testID = 'brand-sold-out',
}: ArtProps & { height?: number }) {
  const width = height * SOLD_OUT_RATIO;
  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      accessible
      accessibilityLabel="Vendido"
    >
      <Svg width={width} height={height} viewBox={`0 0 ${40 * SOLD_OUT_RATIO} 40`}>
        {/* Turned about the frame's centre, in the transform syntax of SVG itself. */}
        <G transform="rotate(-7 52 20)">
          <Rect
            x={5}
            y={7}
            width={94}
            height={26}
            rx={5}
            fill={AppColors.white}
            fillOpacity={0.85}
            stroke={AppColors.error}
            strokeWidth={3}
          />
          <SvgText
            x={52}
            y={26}
            fontSize={16}
            fontWeight="bold"
            fontFamily={sansFontFamily ?? 'sans-serif'}
            fill={AppColors.error}
            textAnchor="middle"
          >
            VENDIDO
          </SvgText>
        </G>
      </Svg>
    </View>
  );
}

/** The mark in the brand gradient beside the name in the primary colour, for white pages; `height` high. */
export function PageLogo({
  height = 80,
  style,
  testID = 'brand-page-logo',
}: ArtProps & { height?: number }) {
  return (
    <View style={[{ height, flexDirection: 'row', alignItems: 'center' }, style]} testID={testID}>
      <ColorfulLogo size={height * 0.5} />
      <Wordmark
        height={height * 0.3}
        color={AppColors.primary}
        style={{ marginLeft: height * 0.1 }}
      />
    </View>
  );
}

/** The design's asset paths of the pictures drawn here. */
export type BrandAsset =
  | 'assets/images/logo.svg'
  | 'assets/images/logo.png'
  | 'assets/images/tipo.png'
  | 'assets/images/colorful_logo.png'
  | 'assets/images/bg_splash.png'
  | 'assets/images/bg_watermark_1.png'
  | 'assets/images/bg_watermark_2.png'
  | 'assets/images/bg_watermark_3.png'
  | 'assets/icons/unlogged_page_1.png'
  | 'assets/icons/unlogged_page_2.png'
  | 'assets/icons/unlogged_page_3.png'
  | 'assets/icons/sold_out.png';

/**
 * Draws a picture named by its asset path. `size` is the height for the
 * wordmark and the sold-out stamp and the side for the square pictures;
 * `color` tints the single-colour ones.
 */
export function BrandImage({
  asset,
  size,
  color,
  style,
  testID,
}: ArtProps & { asset: BrandAsset; size?: number; color?: string }) {
  const common = { style, testID };
  switch (asset) {
    case 'assets/images/logo.svg':
      return <PageLogo height={size} {...common} />;
    case 'assets/images/logo.png':
      return <Logo size={size} color={color} {...common} />;
    case 'assets/images/tipo.png':
      return <Wordmark height={size} color={color} {...common} />;
    case 'assets/images/colorful_logo.png':
      return <ColorfulLogo size={size} {...common} />;
    case 'assets/images/bg_splash.png':
      return <SplashBackground {...common} />;
    case 'assets/images/bg_watermark_1.png':
      return <Watermark page={1} {...common} />;
    case 'assets/images/bg_watermark_2.png':
      return <Watermark page={2} {...common} />;
    case 'assets/images/bg_watermark_3.png':
      return <Watermark page={3} {...common} />;
    case 'assets/icons/unlogged_page_1.png':
      return <OnboardingIcon page={1} size={size} color={color} {...common} />;
    case 'assets/icons/unlogged_page_2.png':
      return <OnboardingIcon page={2} size={size} color={color} {...common} />;
    case 'assets/icons/unlogged_page_3.png':
      return <OnboardingIcon page={3} size={size} color={color} {...common} />;
    case 'assets/icons/sold_out.png':
      return <SoldOutStamp height={size} {...common} />;
  }
}
