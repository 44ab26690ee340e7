import { View } from 'react-native';
import { lazyWidget } from '../../../routes/route_table';
import { AppColors } from '../../theme/colors';

/**
 * The picture viewer, whose gesture and animation libraries load when a
 * viewer is first opened (see gesture_pages); black until then. Every page
 * draws the viewer through this handle.
 */
export const LazyPhotoViewerPage = lazyWidget(
  () => import('../../gesture_pages'),
  'PhotoViewerPage',
  <View style={{ flex: 1, backgroundColor: AppColors.black }} />,
);
