import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EmptyTabPanel } from './empty_tab_panel';

/** Tab 1, "Localização": the development's place on the map. */
export function EnterpriseLocationWidget(_props: { state: EnterpriseDetailState }) {
  return <EmptyTabPanel testID="enterprise-location" />;
}
