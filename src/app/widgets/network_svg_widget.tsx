import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { NewsGlyph, QuadrelGlyph } from '../theme/quadrel_news';
import { lightTheme } from '../theme/theme';

/**
 * An SVG picture from the network (a QR code), drawn `size` × `size` and
 * contained in that square; a spinner with room around it while it loads,
 * the failed-picture glyph when it cannot be loaded.
 */
export function NetworkSvgWidget(props: NetworkSvgProps) {
  // A new address starts loading afresh.
  return <NetworkSvgView key={props.uri} {...props} />;
}

interface NetworkSvgProps {
  uri: string;
  size?: number;
  testID?: string;
}

function NetworkSvgView({ uri, size = 300, testID = 'network-svg' }: NetworkSvgProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      {phase !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={`${testID}-image`}
        />
      ) : (
        <View testID={`${testID}-failed`}>
          <QuadrelGlyph codePoint={NewsGlyph.imageFailed} color={lightTheme.colorScheme.primary} />
        </View>
      )}
      {phase === 'loading' ? (
        <View style={styles.spinner} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={lightTheme.colorScheme.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  spinner: { margin: 30 },
});
