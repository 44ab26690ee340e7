import { createContext, useContext, type ReactNode } from 'react';
import type { EnterpriseDetailCubit } from './enterprise_detail_cubit';

const EnterpriseDetailCubitContext = createContext<EnterpriseDetailCubit | null>(null);

/** Offers the page's holder to everything below it (the page and its dialogs). */
export function EnterpriseDetailCubitProvider({
  cubit,
  children,
}: {
  cubit: EnterpriseDetailCubit;
  children: ReactNode;
}) {
  return (
    <EnterpriseDetailCubitContext.Provider value={cubit}>
      {children}
    </EnterpriseDetailCubitContext.Provider>
  );
}

/** The development page's holder above the caller. */
export function useEnterpriseDetailCubit(): EnterpriseDetailCubit {
  const cubit = useContext(EnterpriseDetailCubitContext);
  if (!cubit) throw new Error('No development detail page above this view');
  return cubit;
}
