import type { PlansModel } from '../../../../../model/plans_model';
import { EmptyTabPanel } from './empty_tab_panel';

/** Tab 4, "Plantas": the floor plans. */
export function EnterprisePlansWidget(_props: { plans: readonly PlansModel[] }) {
  return <EmptyTabPanel testID="enterprise-plans" />;
}
