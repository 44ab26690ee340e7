import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialIcons } from '../../theme/open_icons';
import { useCachedImage } from './use_cached_image';

/**
 * A small network icon through the shared cache, size × size (its own size
 * when none is given): empty while it loads, a faint error glyph when it fails.
 */
export function RemoteIconWidget(props: { url: string; size?: number; testID?: string }) {
  return <RemoteIconView key={props.url} {...props} />;
}

function RemoteIconView({ url, size, testID }: { url: string; size?: number; testID?: string }) {
  const image = useCachedImage(url);
  if (image.phase === 'failed') {
    return (
      <MaterialIcons
        name="error"
        size={24}
        color="rgba(0, 0, 0, 0.26)"
        allowFontScaling={false}
        testID={testID && `${testID}-failed`}
      />
    );
  }
  const box =
    size !== undefined
      ? { width: size, height: size }
      : image.natural
        ? image.natural
        : styles.unsized;
  return (
    <View style={box} testID={testID}>
      {image.uri ? (
        <Image
          source={{ uri: image.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory"
          onLoad={image.onLoad}
          onError={image.onError}
          testID={testID && `${testID}-image`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Before its size is known the icon takes no room, but is still laid out so it loads.
  unsized: { width: 1, height: 1 },
});
