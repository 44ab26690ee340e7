import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';

/** The photo packages at the top of the About tab (shown only when the development has some). */
export function EnterpriseGalleriesWidget(_props: { state: EnterpriseDetailState }) {
  return null;
}
