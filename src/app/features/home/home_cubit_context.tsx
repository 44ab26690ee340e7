import { createContext, useContext, type ReactNode } from 'react';
import type { HomeCubit } from './cubit/home_cubit';

const HomeCubitContext = createContext<HomeCubit | null>(null);

/** Offers the shell's holder to its pages (the stories strip, the news page's counts). */
export function HomeCubitProvider({ cubit, children }: { cubit: HomeCubit; children: ReactNode }) {
  return <HomeCubitContext.Provider value={cubit}>{children}</HomeCubitContext.Provider>;
}

/** The home shell's holder; only pages inside the shell can ask for it. */
export function useHomeCubit(): HomeCubit {
  const cubit = useContext(HomeCubitContext);
  if (!cubit) throw new Error('HomeCubit is not provided: the page is not inside the home shell');
  return cubit;
}
