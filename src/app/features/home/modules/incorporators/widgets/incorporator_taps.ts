import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import { useAppCubit } from '../../../../../provider/app_providers';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';
import { useIncorporatorsCubit } from '../incorporators_cubit_context';

/** The broker may open the developer's developments. */
export const APPROVED = 'APPROVED';
/** The broker may ask for access. */
export const SUGGESTED = 'SUGGESTED';
/** The broker has asked; the developer has not answered yet. */
export const PENDING = 'PENDING';

/**
 * What a developer card does: a tap opens the developer's developments when
 * the broker has access; the badge of a suggested developer asks for access.
 */
export function useIncorporatorTaps(incorporator: IncorporatorModel) {
  const cubit = useIncorporatorsCubit();
  const nav = useAppCubit().navigatorKey;
  return {
    open: () => {
      if (incorporator.incorpGroup === APPROVED) {
        cubit.rememberListedCity();
        pushNamed(nav, RouteNames.enterprises, { incorporator });
      }
    },
    requestAccess: () => void cubit.requestAccess(incorporator.id),
  };
}
