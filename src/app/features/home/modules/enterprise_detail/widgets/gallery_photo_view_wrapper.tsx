import { Pressable, StyleSheet } from 'react-native';
import { MaterialIcons } from '../../../../../theme/open_icons';
import type { Images } from '../../../../../model/enterprise_model';
import { getPictureShare } from '../../../../../platform/picture_share';
import { AppColors } from '../../../../../theme/colors';
import { PICTURES_FAILED } from '../../../../../widgets/failure_texts';
import { LazyPhotoViewerPage } from '../../../../../widgets/photo_viewer/lazy_photo_viewer';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { pushUnnamedPage, type Navigator } from '../../../../../../routes/navigation';

/**
 * Downloads the photo and hands it, as "<id>.png", to the share sheet.
 * Nothing shows while it runs; a download or sheet that fails shows the
 * warning "Algo deu errado com as imagens!".
 */
export function sharePhoto(photo: Images): Promise<void> {
  return getPictureShare()
    .share([{ id: photo.id, url: photo.image }])
    .then(
      () => undefined,
      () => {
        ToastHelper.showWarning(PICTURES_FAILED);
      },
    );
}

/** The tag a photo flies under from the slide show into the viewer: its id. */
export const photoHeroTag = (photo: Images): string => String(photo.id);

/**
 * A package's photos full screen on black, zoomable and swiped sideways,
 * from the tapped one; the share button at the top left shares the photo
 * on screen.
 */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
}: {
  galleryItems: readonly Images[];
  initialIndex: number;
}) {
  return (
    <LazyPhotoViewerPage
      pictures={galleryItems.map((photo) => ({
        key: String(photo.id),
        uri: photo.image,
        label: photo.label ?? '',
        heroTag: photoHeroTag(photo),
      }))}
      initialIndex={initialIndex}
      testID="gallery-viewer"
      topLeft={(index) => (
        <Pressable
          testID="gallery-viewer-share"
          accessibilityRole="button"
          accessibilityLabel="Compartilhar"
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => {
            const photo = galleryItems[index];
            if (photo) void sharePhoto(photo);
          }}
        >
          <MaterialIcons name="share" size={24} color={AppColors.white} />
        </Pressable>
      )}
    />
  );
}

/** Opens the viewer on the photo at `initialIndex`, over the page of `nav`. */
export function openGalleryViewer(
  nav: Navigator,
  galleryItems: readonly Images[],
  initialIndex: number,
): void {
  pushUnnamedPage(nav, () => (
    <GalleryPhotoViewWrapper galleryItems={galleryItems} initialIndex={initialIndex} />
  ));
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
