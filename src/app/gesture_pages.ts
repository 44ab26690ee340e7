/*
 * The pages and widgets drawn with the gesture library, in one module that is
 * only ever loaded lazily, so the library runs only once one of them is first
 * shown. A new page or widget that uses react-native-gesture-handler is
 * exported here and reached through
 * `lazyPage(() => import('…/gesture_pages'), 'Name')`.
 */
export { StoriesScreen } from './features/home/modules/stories/stories_screen';
export { PhotoViewerPage } from './widgets/photo_viewer/photo_viewer_page';
