import type { VideosModel } from '../../../../../model/enterprise_model';

/** The development's videos on the About tab (shown only when it has some). */
export function EnterpriseVideoGalleryWidget(_props: { videos: readonly VideosModel[] }) {
  return null;
}
