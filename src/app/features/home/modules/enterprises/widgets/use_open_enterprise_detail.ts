import { useCallback } from 'react';
import { useAppCubit } from '../../../../../provider/app_providers';
import { pushNamed } from '../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../routes/route_names';

/**
 * The card tap: opens the development's detail on the root navigator.
 * The map and exclusive-development cards open the detail the same way.
 */
export function useOpenEnterpriseDetail(): (slug: string) => void {
  const navigator = useAppCubit().navigatorKey;
  return useCallback(
    (slug: string) => pushNamed(navigator, RouteNames.enterpriseDetail, { slug }),
    [navigator],
  );
}
