import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';

/** The 360° and 3D buttons of the About tab (shown only when the development has either). */
export function EnterpriseViewerButtonsWidget(_props: { state: EnterpriseDetailState }) {
  return null;
}
