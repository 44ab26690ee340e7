import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EnterpriseModel } from '../../../../../model/enterprise_model';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { EnterpriseDeliveryDateWidget } from './enterprise_delivery_date_widget';

export const HEADER_HEIGHT = 312;

/**
 * The header of the development page: its picture under a dark veil, and at
 * the bottom the construction progress, the name, the address and the
 * delivery date.
 */
export function EnterpriseAppBarWidget({ enterprise }: { enterprise: EnterpriseModel }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header} testID="enterprise-header">
      {enterprise.image ? (
        <RemoteImageWidget
          url={enterprise.image}
          width={width}
          height={HEADER_HEIGHT}
          fit="cover"
          testID="enterprise-header-image"
        />
      ) : null}
      <View style={styles.veil} pointerEvents="none" />
      <View style={styles.column} pointerEvents="none">
        <View style={styles.badge}>
          <AppText style={styles.badgeText} testID="enterprise-header-progress">
            {enterprise.constructionProgress ?? ''}
          </AppText>
        </View>
        <View style={{ height: 5 }} />
        <AppText variant="displayMedium" style={styles.name} testID="enterprise-header-name">
          {enterprise.enterpriseName}
        </AppText>
        <View style={{ height: 5 }} />
        {enterprise.address !== undefined ? (
          <AppText style={styles.line} testID="enterprise-header-address">
            {`${enterprise.address} `}
          </AppText>
        ) : null}
        {enterprise.releaseDate !== undefined ? (
          <EnterpriseDeliveryDateWidget releaseDate={enterprise.releaseDate} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  column: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 70,
    alignItems: 'flex-start',
  },
  badge: {
    backgroundColor: lightTheme.primaryColor,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: AppColors.white, fontSize: 14 },
  name: { color: AppColors.white, fontSize: 24, lineHeight: 24 * 1.16 },
  line: { color: AppColors.white, fontSize: 16, lineHeight: 16 * 1.16 },
});
