import { useEffect, useId } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '../../theme/open_icons';
import Svg, {
  Defs,
  FeColorMatrix,
  Filter,
  Image as SvgImage,
  Mask,
  Rect,
  Text as SvgText,
} from 'react-native-svg';
import { GradientDef, type GradientStops } from '../../theme/quadrel_linear_gradient';
import { NewsGlyph, openIconFor } from '../../theme/quadrel_news';
import { lightTheme } from '../../theme/theme';
import { useCachedImage } from './use_cached_image';

/** The character of the open icon font that draws a glyph of the design's font. */
function glyphText(codePoint: number): string {
  const name = openIconFor(codePoint);
  const point = name ? MaterialCommunityIcons.glyphMap?.[name] : undefined;
  return typeof point === 'number' ? String.fromCodePoint(point) : '';
}

/** The open icon font's family name, read when first drawn. */
const glyphFont = (): string | undefined => Object.keys(MaterialCommunityIcons.font ?? {})[0];

/** Keeps the alpha, drops the colour: the black silhouette under the gradient. */
const SILHOUETTE = '0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 1 0';

/**
 * A network icon painted through a gradient stretched over its square: the
 * gradient multiplies the icon's colours, so white takes the gradient, black
 * stays black and transparent stays transparent. An absent or failed address
 * shows the failed-picture glyph through the gradient.
 */
export function GradientIconWidget(props: {
  gradient: GradientStops;
  url?: string;
  size: number;
  testID?: string;
}) {
  return <GradientIconView key={props.url ?? ''} {...props} />;
}

function GradientIconView({
  gradient,
  url,
  size,
  testID,
}: {
  gradient: GradientStops;
  url?: string;
  size: number;
  testID?: string;
}) {
  const image = useCachedImage(url ?? '');
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const ids = { gradient: `g${id}`, mask: `m${id}`, filter: `f${id}` };

  useEffect(() => {
    if (image.phase === 'failed') void MaterialCommunityIcons.loadFont().catch(() => undefined);
  }, [image.phase]);

  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {image.phase !== 'failed' && image.uri ? (
        // The image view tells when the picture loads or fails; the drawing is the SVG's.
        <Image
          source={{ uri: image.uri }}
          style={styles.probe}
          cachePolicy="memory"
          onLoad={image.onLoad}
          onError={image.onError}
          testID={testID && `${testID}-probe`}
        />
      ) : null}
      {image.phase === 'loading' ? (
        <View style={styles.loading} testID={testID && `${testID}-loading`}>
          <ActivityIndicator color="#FFFFFF" size="small" />
        </View>
      ) : (
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Defs>
            <GradientDef id={ids.gradient} gradient={gradient} />
            {image.phase === 'loaded' && image.uri ? (
              <>
                <Filter id={ids.filter}>
                  <FeColorMatrix type="matrix" values={SILHOUETTE} />
                </Filter>
                <Mask id={ids.mask} x={0} y={0} width={size} height={size}>
                  <SvgImage
                    href={image.uri}
                    width={size}
                    height={size}
                    preserveAspectRatio="xMidYMid meet"
                  />
                </Mask>
              </>
            ) : null}
          </Defs>
          {image.phase === 'loaded' && image.uri ? (
            <>
              <SvgImage
                href={image.uri}
                width={size}
                height={size}
                preserveAspectRatio="xMidYMid meet"
                filter={`url(#${ids.filter})`}
              />
              <Rect
                width={size}
                height={size}
                fill={`url(#${ids.gradient})`}
                mask={`url(#${ids.mask})`}
                testID={testID && `${testID}-icon`}
              />
            </>
          ) : (
            <SvgText
              x={size / 2}
              y={size / 2 + 12}
              fontSize={24}
              fontFamily={glyphFont()}
              textAnchor="middle"
              fill={`url(#${ids.gradient})`}
              testID={testID && `${testID}-failed`}
            >
              {glyphText(NewsGlyph.imageFailed)}
            </SvgText>
          )}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: lightTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
