import { View } from 'react-native';
import { lazyWidget } from '../../../routes/route_table';
import { AppColors } from '../../theme/colors';

/**
 * The picture viewer, whose gesture and animation libraries load when a
 * viewer is first opened; black until then. Every page draws the viewer
 * through this handle.
 */
export const LazyPhotoViewerPage = lazyWidget(
  () => import('./photo_viewer_page'),
  'PhotoViewerPage',
  <View style={{ flex: 1, backgroundColor: AppColors.black }} />,
);
