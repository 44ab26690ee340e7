export { CustomCardWidget } from './custom_card_widget';
export { PanelPageWidget, edgeInsetsStyle, type EdgeInsets } from './panel_page_widget';
export { FlatButtonWidget } from './flat_button_widget';
export { ActionButtonWidget } from './action_button_widget';
export {
  RemoteImageWidget,
  IMAGE_FAILED_GLYPH,
  type RemoteImageProps,
} from './remote_image_widget';
export { RemoteIconWidget } from './remote_icon_widget';
export { CacheImageWidget, CACHE_IMAGE_MAX_SIZE } from './cache_image_widget';
export { GradientIconWidget } from './gradient_icon_widget';
export { DefaultLoading } from './default_loading';
