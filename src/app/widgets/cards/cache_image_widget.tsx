import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { CachedImageLayer } from './cached_image_layer';
import { useCachedImage } from './use_cached_image';

/** The largest side of the copy that the cache keeps of these pictures. */
export const CACHE_IMAGE_MAX_SIZE = 200;

/**
 * A network picture whose stored copy is reduced to fit 200 × 200, drawn to
 * cover its place: a white box with a spinner until it is complete.
 */
export function CacheImageWidget(props: {
  url: string;
  width: DimensionValue;
  height: DimensionValue;
  fit?: ImageContentFit;
  testID?: string;
}) {
  return <CacheImageView key={props.url} {...props} />;
}

function CacheImageView({
  url,
  width,
  height,
  fit = 'cover',
  testID,
}: {
  url: string;
  width: DimensionValue;
  height: DimensionValue;
  fit?: ImageContentFit;
  testID?: string;
}) {
  const image = useCachedImage(url, CACHE_IMAGE_MAX_SIZE);
  return (
    <View style={{ width, height }} testID={testID}>
      <CachedImageLayer image={image} fit={fit} testID={testID} />
      {image.phase === 'loading' ? (
        <View style={styles.loading} testID={testID && `${testID}-loading`}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator color="#FFFFFF" size="large" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
});
