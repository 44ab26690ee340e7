import { Pressable, StyleSheet, View } from 'react-native';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { CustomCardWidget } from '../../../../../widgets/cards/custom_card_widget';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { AccessBadge, LikedStar, cardRole } from './access_badge';
import { useIncorporatorTaps } from './incorporator_taps';

/**
 * The grid tile of a developer: only the logo and the badges, no name or
 * counts. A tap opens the developer when the broker has access.
 */
export function IncorporatorItemGrid({ incorporator }: { incorporator: IncorporatorModel }) {
  const { open, requestAccess } = useIncorporatorTaps(incorporator);
  return (
    <Pressable
      onPress={open}
      testID={`incorporator-grid-${incorporator.id}`}
      accessibilityRole={cardRole(incorporator)}
      style={styles.fill}
    >
      <CustomCardWidget style={styles.fill}>
        <View style={styles.stack}>
          {incorporator.thumb !== '' ? (
            <RemoteImageWidget url={incorporator.thumb} width="100%" height={74} fit="contain" />
          ) : null}
        </View>
        <AccessBadge
          incorporator={incorporator}
          withText={false}
          onRequestAccess={requestAccess}
          style={styles.corner}
        />
        <LikedStar incorporator={incorporator} style={styles.corner} />
      </CustomCardWidget>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, right: 0, padding: 2, borderRadius: 4 },
});
