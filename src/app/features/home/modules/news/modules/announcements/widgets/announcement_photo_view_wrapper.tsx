import { LazyPhotoViewerPage } from '../../../../../../../widgets/photo_viewer/lazy_photo_viewer';

/**
 * The pictures of an announcement on black, swiped sideways and zoomed, with
 * a close button; shown inside the news page, under its tabs.
 */
export function AnnouncementPhotoViewWrapper({
  galleryItems,
}: {
  galleryItems: readonly string[];
}) {
  return (
    <LazyPhotoViewerPage
      pictures={galleryItems.map((uri, index) => ({ key: `${index}`, uri }))}
      showCaption={false}
      testID="announcement-photo-viewer"
    />
  );
}
