import { StyleSheet, View } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { CachedImage } from './use_cached_image';

/**
 * How a picture fills its box: the image view's own fits, or `fitWidth`, as
 * wide as the box with the height its proportions give (never cropped at the
 * sides), at the top or in the middle of the box; what goes past the box's
 * height is cut off.
 */
export type PictureFit = ImageContentFit | 'fitWidth';
export type PictureAlignment = 'top' | 'center';

/**
 * The cached picture filling its box, once the cache has an address for it
 * and unless it failed to load; its load and error events go back to the cache.
 */
export function CachedImageLayer({
  image,
  fit,
  alignment = 'center',
  testID,
}: {
  image: CachedImage;
  fit?: PictureFit;
  alignment?: PictureAlignment;
  testID?: string;
}) {
  if (!image.uri || image.phase === 'failed') return null;
  const natural = image.natural;
  // Until its size is known (the loading box covers it) the picture fills the box.
  const ratio =
    fit === 'fitWidth' && natural && natural.width > 0 && natural.height > 0
      ? natural.width / natural.height
      : undefined;
  const picture = (
    <Image
      source={{ uri: image.uri }}
      style={ratio ? { width: '100%', aspectRatio: ratio } : StyleSheet.absoluteFill}
      contentFit={fit === 'fitWidth' ? 'cover' : fit}
      cachePolicy="memory"
      onLoad={image.onLoad}
      onError={image.onError}
      testID={testID && `${testID}-image`}
    />
  );
  if (fit !== 'fitWidth') return picture;
  return (
    <View
      style={[styles.clip, alignment === 'top' ? styles.top : styles.middle]}
      pointerEvents="none"
      testID={testID && `${testID}-fitted`}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  top: { justifyContent: 'flex-start' },
  middle: { justifyContent: 'center' },
});
