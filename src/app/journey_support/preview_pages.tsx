import { View } from 'react-native';
import { lazyPage, type ExtraRouteRow } from '../../routes/route_table';
import { LazyPhotoViewerPage } from '../widgets/photo_viewer/lazy_photo_viewer';
import type { ViewerPicture } from '../widgets/photo_viewer/photo_viewer_page';

const MyWebViewWidget = lazyPage(() => import('../widgets/my_web_view_widget'), 'MyWebViewWidget');
const VideoPlayerWidget = lazyPage(
  () => import('../widgets/video_player_widget'),
  'VideoPlayerWidget',
);
const previewPlatformPagesModule = () => import('./preview_platform_pages');
const MarkerPreview = lazyPage(previewPlatformPagesModule, 'MarkerPreview');
const LocationPreview = lazyPage(previewPlatformPagesModule, 'LocationPreview');
const MapPreview = lazyPage(previewPlatformPagesModule, 'MapPreview');
const SharePreview = lazyPage(previewPlatformPagesModule, 'SharePreview');
const ProposalFormPreview = lazyPage(() => import('./preview_form_page'), 'ProposalFormPreview');

const text = (args: Record<string, unknown> | undefined, name: string): string => {
  const value = args?.[name];
  return typeof value === 'string' ? value : '';
};

/** The pictures a journey hands over: a list of {key, uri, label}. */
const pictures = (args: Record<string, unknown> | undefined): ViewerPicture[] => {
  const list = args?.pictures;
  if (!Array.isArray(list)) return [];
  return list.map((item: Record<string, unknown>, i) => ({
    key: String(item.key ?? i),
    uri: String(item.uri ?? ''),
    label: typeof item.label === 'string' ? item.label : undefined,
  }));
};

/**
 * Pages that only the browser-journey build registers: they show shared views
 * with the arguments a journey passes, before any screen of the app hosts them.
 */
export const PREVIEW_PAGES: readonly ExtraRouteRow[] = [
  {
    name: '/__preview/web-view',
    page: (args) => (
      <MyWebViewWidget
        url={text(args, 'url')}
        title={text(args, 'title')}
        description={text(args, 'description')}
      />
    ),
  },
  {
    name: '/__preview/video',
    page: (args) => (
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        <VideoPlayerWidget
          url={text(args, 'url')}
          margin={{ left: 20, right: 20, top: 20, bottom: 0 }}
        />
      </View>
    ),
  },
  {
    name: '/__preview/photo-viewer',
    page: (args) => <LazyPhotoViewerPage pictures={pictures(args)} />,
  },
  {
    name: '/__preview/marker',
    page: (args) => <MarkerPreview label={text(args, 'label')} />,
  },
  { name: '/__preview/map', page: (args) => <MapPreview args={args} /> },
  { name: '/__preview/share', page: (args) => <SharePreview args={args} /> },
  { name: '/__preview/location', page: () => <LocationPreview /> },
  { name: '/__preview/proposal-form', page: (args) => <ProposalFormPreview args={args} /> },
];
