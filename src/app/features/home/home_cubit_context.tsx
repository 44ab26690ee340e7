import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useDialogScope } from '../../widgets/dialog_scope';
import type { HomeCubit } from './cubit/home_cubit';

const HomeCubitContext = createContext<HomeCubit | null>(null);

/**
 * Offers the shell's holder to its pages (the stories strip, the news page's
 * counts) and to the dialogs opened over the shell.
 */
export function HomeCubitProvider({ cubit, children }: { cubit: HomeCubit; children: ReactNode }) {
  const wrap = useCallback(
    (content: ReactNode) => (
      <HomeCubitContext.Provider value={cubit}>{content}</HomeCubitContext.Provider>
    ),
    [cubit],
  );
  useDialogScope(wrap);
  return <HomeCubitContext.Provider value={cubit}>{children}</HomeCubitContext.Provider>;
}

/** The home shell's holder; only pages inside the shell and their dialogs can ask for it. */
export function useHomeCubit(): HomeCubit {
  const cubit = useContext(HomeCubitContext);
  if (!cubit) throw new Error('HomeCubit is not provided: the page is not inside the home shell');
  return cubit;
}
