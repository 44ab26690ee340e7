import { StyleSheet } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { CachedImage } from './use_cached_image';

/**
 * The cached picture filling its box, once the cache has an address for it
 * and unless it failed to load; its load and error events go back to the cache.
 */
export function CachedImageLayer({
  image,
  fit,
  testID,
}: {
  image: CachedImage;
  fit?: ImageContentFit;
  testID?: string;
}) {
  if (!image.uri || image.phase === 'failed') return null;
  return (
    <Image
      source={{ uri: image.uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy="memory"
      onLoad={image.onLoad}
      onError={image.onError}
      testID={testID && `${testID}-image`}
    />
  );
}
