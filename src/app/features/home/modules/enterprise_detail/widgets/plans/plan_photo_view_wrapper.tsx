import type { PlansModel } from '../../../../../../model/plans_model';
import { LazyPhotoViewerPage } from '../../../../../../widgets/photo_viewer/lazy_photo_viewer';
import { pushUnnamedPage, type Navigator } from '../../../../../../../routes/navigation';

/**
 * The plan viewer: the plans' pictures full screen on black, zoomable and
 * swiped sideways, starting at the first; the close button and the shown
 * plan's name sit 10 inside the safe area.
 */
export function PlanPhotoViewWrapper({ plans }: { plans: readonly PlansModel[] }) {
  return (
    <LazyPhotoViewerPage
      pictures={plans.map((plan) => ({
        key: String(plan.planId),
        uri: plan.planImage ?? '',
        label: plan.planName ?? '',
      }))}
      margin={10}
      testID="plan-viewer"
    />
  );
}

/** Opens the plan viewer over the page of `nav` (a page of the root navigator). */
export function openPlanViewer(nav: Navigator, plans: readonly PlansModel[]): void {
  pushUnnamedPage(nav, () => <PlanPhotoViewWrapper plans={plans} />);
}
