import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EmptyTabPanel } from './empty_tab_panel';

/** Tab 3, "Valores": the sale table. */
export function EnterpriseValuesWidget(_props: { state: EnterpriseDetailState }) {
  return <EmptyTabPanel testID="enterprise-values" />;
}
