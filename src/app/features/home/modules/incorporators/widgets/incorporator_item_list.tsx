import { Pressable, StyleSheet, View } from 'react-native';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { AppText } from '../../../../../widgets/app_text';
import { CustomCardWidget } from '../../../../../widgets/cards/custom_card_widget';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { AccessBadge, LikedStar, cardRole } from './access_badge';
import { useIncorporatorTaps } from './incorporator_taps';

/** The stored copy of a developer's logo is at most this many pixels a side. */
const LOGO_MAX_SIZE = 300;

/** "1 empreendimento", "0 empreendimentos", "12 empreendimentos". */
export function enterpriseCountText(count: number): string {
  return `${count} empreendimento${count === 1 ? '' : 's'}`;
}

/**
 * The list card of a developer: logo, name, counts, and the access badge.
 * A tap opens the developer when the broker has access.
 */
export function IncorporatorItemList({ incorporator }: { incorporator: IncorporatorModel }) {
  const { open, requestAccess } = useIncorporatorTaps(incorporator);
  return (
    <Pressable
      onPress={open}
      testID={`incorporator-list-${incorporator.id}`}
      accessibilityRole={cardRole(incorporator)}
    >
      <CustomCardWidget>
        <View style={styles.row}>
          <RemoteImageWidget
            url={incorporator.thumb}
            width={80}
            height={80}
            fit="contain"
            maxSize={LOGO_MAX_SIZE}
          />
          <View style={styles.texts}>
            <AppText variant="displayLarge" numberOfLines={3} ellipsizeMode="tail">
              {incorporator.name}
            </AppText>
            {incorporator.enterpriseCount !== undefined ? (
              <AppText variant="bodyLarge">
                {enterpriseCountText(incorporator.enterpriseCount)}
              </AppText>
            ) : null}
            {(incorporator.newFeedsCount ?? 0) > 0 ? (
              <AppText variant="displaySmall">
                {`${incorporator.newFeedsCount} novas atualizações`}
              </AppText>
            ) : null}
          </View>
          <AccessBadge
            incorporator={incorporator}
            withText
            onRequestAccess={requestAccess}
            style={styles.badge}
          />
        </View>
        <LikedStar incorporator={incorporator} style={styles.star} />
      </CustomCardWidget>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: 10, alignItems: 'flex-start' },
  badge: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute', top: 5, right: 5 },
});
