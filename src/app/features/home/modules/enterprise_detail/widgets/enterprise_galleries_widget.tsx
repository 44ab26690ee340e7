import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MaterialIcons } from '../../../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { Gallery, Images } from '../../../../../model/enterprise_model';
import { useAppCubit } from '../../../../../provider/app_providers';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { sharedImageCache } from '../../../../../platform/image_cache/shared_image_cache';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { Hero } from '../../../../../widgets/hero/hero';
import { heroFlights } from '../../../../../widgets/hero/hero_flights';
import { useMouseDragPaging } from '../../../../../widgets/mouse_drag_paging';
import type { PageController } from '../../../../../widgets/page_controllers';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';
import { openGalleryViewer, photoHeroTag } from './gallery_photo_view_wrapper';

const DARK_TEXT = '#2C3E50';

/**
 * The photo packages at the top of the About tab: the title with
 * "Compartilhar / salvar", the package chooser, the slide show of the chosen
 * package and its caption. The chosen package and picture live in the page
 * state, so the tab shows them again when it is built again.
 */
export function EnterpriseGalleriesWidget({ state }: { state: EnterpriseDetailState }) {
  const cubit = useEnterpriseDetailCubit();
  const { navigatorKey } = useAppCubit();
  const galleries = state.enterprise?.gallery ?? [];
  if (galleries.length === 0) return null;
  const gallery = state.selectedGallery ?? galleries[0];
  const openShare = () => pushNamed(navigatorKey, RouteNames.enterpriseGallery, { galleries });

  return (
    <View style={styles.section} testID="enterprise-galleries">
      <View style={styles.titleRow}>
        <EnterpriseSectionTitleWidget text="Galeria de fotos" />
        <Pressable
          testID="enterprise-galleries-share"
          accessibilityRole="button"
          onPress={openShare}
          style={styles.shareLink}
        >
          <AppText variant="displaySmall" style={styles.shareLabel}>
            Compartilhar / salvar
          </AppText>
          <MaterialIcons name="arrow-forward" size={16} color={lightTheme.primaryColor} />
        </Pressable>
      </View>
      <PackageChooser
        galleries={galleries}
        selectedIndex={state.selectedGalleryIndex}
        onChoose={(i) => cubit.changeSlideGallerie(i)}
      />
      <SlideShow
        // Another package starts a slide show of its own, on its first picture.
        key={state.selectedGalleryIndex}
        images={gallery.images}
        controller={cubit.slideController}
        onPageChange={(i) => cubit.currentIndexChange(i)}
      />
      <Caption images={gallery.images} index={state.currentIndexGallerie} />
    </View>
  );
}

function PackageChooser({
  galleries,
  selectedIndex,
  onChoose,
}: {
  galleries: readonly Gallery[];
  selectedIndex: number;
  onChoose: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chooser}
      contentContainerStyle={styles.chooserContent}
      testID="enterprise-gallery-packages"
    >
      {galleries.map((gallery, i) => {
        const chosen = i === selectedIndex;
        // A package without photos has no first photo to show.
        const first = gallery.images[0];
        return (
          <Pressable
            key={`${gallery.packageId}-${i}`}
            testID={`enterprise-gallery-package-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(i)}
            style={[styles.package, { opacity: chosen ? 1 : 0.6 }]}
          >
            <View style={[styles.circle, chosen && styles.chosenCircle]}>
              {first ? (
                <RemoteImageWidget
                  url={first.thumb}
                  width={52}
                  height={52}
                  fit="cover"
                  testID={`enterprise-gallery-package-${i}-thumb`}
                />
              ) : null}
            </View>
            <AppText style={styles.packageName} numberOfLines={1}>
              {gallery.packageName}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The package's small pictures, one page each, as wide as the screen. The
 * page on screen is reported as it changes; the holder's controller jumps
 * it. A tapped page opens the viewer on that picture.
 */
function SlideShow({
  images,
  controller,
  onPageChange,
}: {
  images: readonly Images[];
  controller: PageController;
  onPageChange: (index: number) => void;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const navigation = useNavigation();
  const scroller = useRef<ScrollView | null>(null);
  const mouseDrag = useMouseDragPaging();

  // Shows the controller's page when built, and whenever the controller jumps.
  useEffect(() => {
    const show = () =>
      scroller.current?.scrollTo({ x: controller.page * width, y: 0, animated: false });
    show();
    return controller.addListener(show);
  }, [controller, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  // The page in view changes as soon as the scroll passes halfway.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || images.length === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const shown = Math.min(images.length - 1, Math.max(0, Math.round(x / width)));
    if (shown === controller.page) return;
    controller.report(shown);
    onPageChange(shown);
  };

  return (
    <View style={styles.slides} onLayout={onLayout}>
      <ScrollView
        testID="enterprise-gallery-slides"
        ref={(view) => {
          scroller.current = view;
          mouseDrag(view);
        }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {images.map((image, i) => (
          <Pressable
            key={`${image.id}-${i}`}
            testID={`enterprise-gallery-slide-${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={image.label}
            onPress={() => {
              // The tapped picture flies into the viewer.
              heroFlights.launch([photoHeroTag(image)]);
              openGalleryViewer(navigation, images, i);
            }}
            style={{ width, height: 240 }}
          >
            <Hero
              tag={photoHeroTag(image)}
              copy={<FlyingPhoto url={image.thumb} />}
              testID={`enterprise-gallery-slide-${i}-picture`}
            >
              <RemoteImageWidget
                url={image.thumb}
                width={width}
                height={240}
                fit="contain"
                color={AppColors.transparent}
              />
            </Hero>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The slide's picture as it flies: whole, growing with its box. */
function FlyingPhoto({ url }: { url: string }) {
  return (
    <Image
      source={{ uri: sharedImageCache().peek(url) ?? url }}
      contentFit="contain"
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The shown picture's label, and its place in the package: "n • total" (nothing when empty). */
function Caption({ images, index }: { images: readonly Images[]; index: number }) {
  const shown = images[index];
  return (
    <View style={styles.caption} testID="enterprise-gallery-caption">
      <AppText variant="displaySmall" style={styles.label} testID="enterprise-gallery-label">
        {shown?.label ?? ''}
      </AppText>
      {images.length > 0 ? (
        <View style={styles.count}>
          <AppText style={styles.index} testID="enterprise-gallery-index">
            {String(index + 1)}
          </AppText>
          <View style={styles.dot} />
          <AppText style={styles.total} testID="enterprise-gallery-total">
            {String(images.length)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { height: 420, alignItems: 'stretch', justifyContent: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  shareLink: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  shareLabel: { fontSize: 12 },
  chooser: { height: 67, flexGrow: 0 },
  chooserContent: { paddingHorizontal: 20, gap: 16 },
  package: { alignItems: 'center', width: 60 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
  },
  chosenCircle: { borderWidth: 2, borderColor: lightTheme.colorScheme.secondary },
  packageName: { fontSize: 10, fontWeight: 'bold', color: DARK_TEXT, marginTop: 2 },
  slides: { height: 240, alignSelf: 'stretch' },
  caption: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  label: { flexShrink: 1 },
  count: { flexDirection: 'row', alignItems: 'center' },
  index: { fontWeight: 'bold', color: DARK_TEXT },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 5,
    backgroundColor: lightTheme.primaryColor,
  },
  total: { color: DARK_TEXT },
});
