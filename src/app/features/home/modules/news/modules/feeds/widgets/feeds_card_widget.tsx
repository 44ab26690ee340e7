import { Pressable, StyleSheet, View } from 'react-native';
import type { FeedsModel } from '../../../../../../../model/news_models';
import { useAppCubit } from '../../../../../../../provider/app_providers';
import { AppColors } from '../../../../../../../theme/colors';
import { AppText } from '../../../../../../../widgets/app_text';
import { CustomCardWidget } from '../../../../../../../widgets/cards/custom_card_widget';
import { RemoteImageWidget } from '../../../../../../../widgets/cards/remote_image_widget';
import { DateTimeToLocal } from '../../../../../../../../utils/date_time_to_local';
import { pushNamed } from '../../../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../../../routes/route_names';

/** One feed item: the development's picture, the developer, the moment and what changed; a tap opens it. */
export function FeedsCardWidget({ feed }: { feed: FeedsModel }) {
  const nav = useAppCubit().navigatorKey;
  return (
    <Pressable
      accessibilityRole="button"
      testID="feed-card"
      onPress={() => pushNamed(nav, RouteNames.enterpriseDetail, { slug: feed.enterpriseSlug })}
    >
      <CustomCardWidget style={styles.row}>
        <View style={styles.pictureBox} testID="feed-picture-box">
          {feed.enterpriseImage !== undefined ? (
            <RemoteImageWidget url={feed.enterpriseImage} width={80} height={70} fit="cover" />
          ) : null}
        </View>
        <View style={styles.texts}>
          <AppText variant="titleLarge" numberOfLines={1} ellipsizeMode="tail">
            {feed.incorporatorName}
          </AppText>
          <AppText>{`Atualizado:  ${DateTimeToLocal.convert(feed.createdAt)}`}</AppText>
          <AppText style={styles.description}>{feed.descricao}</AppText>
        </View>
      </CustomCardWidget>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pictureBox: { width: 80, height: 70, backgroundColor: AppColors.white, overflow: 'hidden' },
  texts: { flex: 1 },
  description: { fontWeight: '600' },
});
