import { StyleSheet, type ImageStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { CachedImage } from './use_cached_image';

/**
 * The cached picture filling its box, once the cache has an address for it
 * and unless it failed to load; its load and error events go back to the cache.
 */
export function CachedImageLayer({
  image,
  fit,
  frame,
  testID,
}: {
  image: CachedImage;
  fit?: ImageContentFit;
  /** Where the picture stands in its box, when not over the whole of it. */
  frame?: ImageStyle;
  testID?: string;
}) {
  if (!image.uri || image.phase === 'failed') return null;
  return (
    <Image
      source={{ uri: image.uri }}
      style={frame ?? StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="memory"
      onLoad={image.onLoad}
      onError={image.onError}
      testID={testID && `${testID}-image`}
    />
  );
}
