import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';
import { CachedImageLayer, type PictureAlignment, type PictureFit } from './cached_image_layer';
import { NewsGlyph, QuadrelGlyph } from '../../theme/quadrel_news';
import { lightTheme } from '../../theme/theme';
import { useCachedImage } from './use_cached_image';

export interface RemoteImageProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: PictureFit;
  /** Where a `fitWidth` picture sits in its box; in the middle unless told. */
  alignment?: PictureAlignment;
  /** The loading box's colour; the theme's primary colour when absent. */
  color?: string;
  /** The largest side of the copy kept on the device; the picture as it came when absent. */
  maxSize?: number;
  testID?: string;
}

/**
 * A network picture through the shared cache: a coloured box with a white
 * spinner while it loads, a white glyph when it cannot be loaded.
 */
export function RemoteImageWidget(props: RemoteImageProps) {
  // A new address makes a new view.
  return <RemoteImageView key={props.url} {...props} />;
}

function RemoteImageView({
  url,
  width,
  height,
  fit,
  alignment,
  color,
  maxSize,
  testID,
}: RemoteImageProps) {
  const image = useCachedImage(url, maxSize);
  const box = {
    width: width ?? image.natural?.width ?? '100%',
    height: height ?? image.natural?.height ?? '100%',
  };
  return (
    <View style={box} testID={testID}>
      <CachedImageLayer image={image} fit={fit} alignment={alignment} testID={testID} />
      {image.phase === 'loading' ? (
        <View
          style={[styles.fill, { backgroundColor: color ?? lightTheme.primaryColor }]}
          testID={testID && `${testID}-loading`}
        >
          <View style={styles.square50}>
            <ActivityIndicator color="#FFFFFF" size="large" />
          </View>
        </View>
      ) : null}
      {image.phase === 'failed' ? (
        <View style={styles.fill} testID={testID && `${testID}-failed`}>
          <View style={styles.square50}>
            <QuadrelGlyph codePoint={NewsGlyph.imageFailed} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square50: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
