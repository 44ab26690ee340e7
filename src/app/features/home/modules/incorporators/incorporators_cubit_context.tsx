import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useDialogScope } from '../../../../widgets/dialog_scope';
import type { IncorporatorsCubit } from './cubit/incorporators_cubit';

const IncorporatorsCubitContext = createContext<IncorporatorsCubit | null>(null);

/**
 * Offers the developers page's holder to the page and to the dialogs opened
 * over it (the quick search), so the developer cards everywhere reach the
 * same holder.
 */
export function IncorporatorsCubitProvider({
  cubit,
  children,
}: {
  cubit: IncorporatorsCubit;
  children: ReactNode;
}) {
  const wrap = useCallback(
    (content: ReactNode) => (
      <IncorporatorsCubitContext.Provider value={cubit}>
        {content}
      </IncorporatorsCubitContext.Provider>
    ),
    [cubit],
  );
  useDialogScope(wrap);
  return (
    <IncorporatorsCubitContext.Provider value={cubit}>
      {children}
    </IncorporatorsCubitContext.Provider>
  );
}

/** The developers page's holder; only the page, its cards and its dialogs can ask for it. */
export function useIncorporatorsCubit(): IncorporatorsCubit {
  const cubit = useContext(IncorporatorsCubitContext);
  if (!cubit) throw new Error('IncorporatorsCubit is not provided: not inside the developers page');
  return cubit;
}
