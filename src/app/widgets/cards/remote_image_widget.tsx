import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ImageStyle,
} from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { CachedImageLayer } from './cached_image_layer';
import { QuadrelGlyph } from '../../theme/quadrel_news';
import { lightTheme } from '../../theme/theme';
import { useCachedImage } from './use_cached_image';

/** The glyph of a picture that could not be loaded. */
export const IMAGE_FAILED_GLYPH = 59399;

/**
 * How the picture fills its box: an image view's own fits, or "fitWidth":
 * the whole width of the picture across the box, its height in proportion,
 * centred and cut where it is taller than the box.
 */
export type RemoteImageFit = ImageContentFit | 'fitWidth';

export interface RemoteImageProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: RemoteImageFit;
  /** Accepted for the callers' sake; the picture stays centred. */
  alignment?: unknown;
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

function RemoteImageView({ url, width, height, fit, color, maxSize, testID }: RemoteImageProps) {
  const image = useCachedImage(url, maxSize);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const box = {
    width: width ?? image.natural?.width ?? '100%',
    height: height ?? image.natural?.height ?? '100%',
  };
  const fitWidth = fit === 'fitWidth';
  const frame = fitWidth ? widthFrame(size, image.natural) : undefined;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((now) => (now?.width === w && now.height === h ? now : { width: w, height: h }));
  };
  return (
    <View
      style={[box, fitWidth && styles.clip]}
      testID={testID}
      onLayout={fitWidth ? onLayout : undefined}
    >
      <CachedImageLayer
        image={image}
        fit={fitWidth ? (frame ? 'fill' : 'cover') : fit}
        frame={frame}
        testID={testID}
      />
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
            <QuadrelGlyph codePoint={IMAGE_FAILED_GLYPH} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Where a picture scaled to the width of its box stands in it: as wide as
 * the box, as high as its proportions make it, centred upright. Until both
 * sizes are known it covers the box.
 */
export function widthFrame(
  box: { width: number; height: number } | undefined,
  natural: { width: number; height: number } | undefined,
): ImageStyle | undefined {
  if (!box || !natural || natural.width <= 0 || natural.height <= 0) return undefined;
  const height = (box.width * natural.height) / natural.width;
  return {
    position: 'absolute',
    left: 0,
    width: box.width,
    height,
    top: (box.height - height) / 2,
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square50: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
