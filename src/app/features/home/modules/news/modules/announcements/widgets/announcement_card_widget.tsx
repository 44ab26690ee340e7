import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AnnoucementsModel } from '../../../../../../../model/news_models';
import { getLinks, LINK_FAILED_TEXT } from '../../../../../../../platform/links';
import { useAppCubit } from '../../../../../../../provider/app_providers';
import { AppColors } from '../../../../../../../theme/colors';
import { AppText } from '../../../../../../../widgets/app_text';
import { CustomCardWidget } from '../../../../../../../widgets/cards/custom_card_widget';
import { RemoteImageWidget } from '../../../../../../../widgets/cards/remote_image_widget';
import { ToastHelper } from '../../../../../../../widgets/toast_helper';
import { StringUtils } from '../../../../../../../../utils/string_utils';
import { pushNamed } from '../../../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../../../routes/route_names';
import { NewsRoutes, type NewsRouteParams } from '../../../routes/news_routes';

/** A text button in the primary colour. */
function LinkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
    >
      <AppText style={styles.linkLabel}>{label}</AppText>
    </Pressable>
  );
}

/** One announcement: the developer, the date, the title, the price, the text, the picture and the links. */
export function AnnouncementCardWidget({ annoucement }: { annoucement: AnnoucementsModel }) {
  const nav = useAppCubit().navigatorKey;
  const newsNavigation = useNavigation<NativeStackNavigationProp<NewsRouteParams>>();
  const { image, enterpriseSlug, link, value } = annoucement;

  const openLink = (address: string) =>
    getLinks()
      .openUrl(address)
      .catch(() => ToastHelper.showError({ message: LINK_FAILED_TEXT }));

  return (
    <CustomCardWidget testID="announcement-card">
      <View style={styles.header}>
        <View style={styles.logoBox}>
          <RemoteImageWidget
            url={annoucement.incorporatorThumb}
            width={96}
            height={53}
            fit="contain"
          />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="titleLarge" numberOfLines={1} ellipsizeMode="tail">
            {annoucement.incorporatorName}
          </AppText>
          <AppText>{`Atualizado: ${annoucement.createdAt}`}</AppText>
        </View>
      </View>
      <AppText variant="titleLarge">{annoucement.title}</AppText>
      {value !== undefined && value > 0 ? (
        <AppText testID="announcement-price">{`R$ ${StringUtils.currency(value)}`}</AppText>
      ) : null}
      <AppText>{annoucement.description}</AppText>
      {image !== undefined ? (
        <Pressable
          accessibilityRole="imagebutton"
          testID="announcement-picture"
          onPress={() =>
            newsNavigation.push(NewsRoutes.announcementPhoto, { galleryItems: [image] })
          }
        >
          <RemoteImageWidget
            url={annoucement.thumbnail ?? ''}
            width="100%"
            height={180}
            fit="fitWidth"
            testID="announcement-picture-view"
          />
        </Pressable>
      ) : null}
      {enterpriseSlug !== undefined || link !== undefined ? (
        <View style={styles.links}>
          {enterpriseSlug !== undefined ? (
            <LinkButton
              label="Ver empreendimento"
              testID="announcement-enterprise"
              onPress={() => pushNamed(nav, RouteNames.enterpriseDetail, { slug: enterpriseSlug })}
            />
          ) : null}
          {link !== undefined ? (
            <>
              <AppText>ou</AppText>
              <LinkButton
                label="Saiba mais"
                testID="announcement-link"
                onPress={() => void openLink(link)}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </CustomCardWidget>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 5 },
  logoBox: { width: 96, height: 53, backgroundColor: AppColors.white },
  headerTexts: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  linkButton: { paddingHorizontal: 8, paddingVertical: 10 },
  linkLabel: { color: AppColors.primary, fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.6 },
});
