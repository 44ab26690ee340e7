import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCubit, useCubitState } from '../../../../core/hooks';
import type { Gallery, Images } from '../../../../model/enterprise_model';
import { AppColors } from '../../../../theme/colors';
import { GradientBox } from '../../../../theme/quadrel_linear_gradient';
import { lightTheme } from '../../../../theme/theme';
import { AppText } from '../../../../widgets/app_text';
import { CacheImageWidget } from '../../../../widgets/cards/cache_image_widget';
import { GridView } from '../../../../widgets/lists/grid_view';
import { EnterpriseGalleryShareCubit } from './cubit/enterprise_gallery_share_cubit';

/** The page of "/enterprise/gallery": the photos of `galleries` to pick and share. */
export function EnterpriseGalleryShareContainer({ galleries }: { galleries: readonly Gallery[] }) {
  const cubit = useCubit(() => new EnterpriseGalleryShareCubit());
  return <EnterpriseGalleryShareScreen cubit={cubit} galleries={galleries} />;
}

export function EnterpriseGalleryShareScreen({
  cubit,
  galleries,
}: {
  cubit: EnterpriseGalleryShareCubit;
  galleries: readonly Gallery[];
}) {
  const state = useCubitState(cubit);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="gallery-share">
      <View style={[styles.bar, { paddingTop: Math.max(36, insets.top) }]}>
        <Pressable
          testID="gallery-share-cancel"
          accessibilityRole="button"
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <AppText variant="displayLarge">Cancelar</AppText>
        </Pressable>
        <AppText variant="displayLarge">Compartilhar</AppText>
        <Pressable
          testID="gallery-share-send"
          accessibilityRole="button"
          onPress={() => void cubit.share()}
        >
          <AppText variant="displayLarge" style={styles.send}>
            Enviar / salvar
          </AppText>
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        testID="gallery-share-list"
      >
        {galleries.map((gallery, g) => (
          <View key={`${gallery.packageId}-${g}`} testID={`gallery-share-package-${g}`}>
            <AppText style={styles.packageName}>{gallery.packageName}</AppText>
            <View style={{ height: 10 }} />
            <GridView
              data={gallery.images}
              columns={3}
              mainAxisSpacing={5}
              crossAxisSpacing={5}
              keyExtractor={(image, i) => `${image.id}-${i}`}
              renderItem={(image, i) => (
                <PhotoTile
                  image={image}
                  chosen={state.isSelected(image)}
                  onPress={() => cubit.selectPhoto(gallery, i)}
                  testID={`gallery-share-photo-${g}-${i}`}
                />
              )}
            />
            <View style={{ height: 40 }} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A photo filling its square, with the round mark of its choice at the top right. */
function PhotoTile({
  image,
  chosen,
  onPress,
  testID,
}: {
  image: Images;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={image.label}
      onPress={onPress}
      style={[styles.tile, chosen && styles.chosenTile]}
    >
      <CacheImageWidget url={image.thumb} width="100%" height="100%" fit="cover" />
      {chosen ? (
        <GradientBox style={styles.mark} testID={`${testID}-chosen`}>
          <MaterialIcons name="check" size={12} color={AppColors.white} />
        </GradientBox>
      ) : (
        <View style={[styles.mark, styles.ring]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  send: { color: '#738799', fontWeight: 'bold' },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  packageName: { color: '#2C3E50', fontSize: 18 },
  tile: { flex: 1, overflow: 'hidden' },
  chosenTile: { borderWidth: 1, borderColor: lightTheme.primaryColor },
  mark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1.5, borderColor: AppColors.white },
});
