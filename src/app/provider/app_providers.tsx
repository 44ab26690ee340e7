import { createContext, useContext, type ReactNode } from 'react';
import type { AppCubit } from '../cubit/app_cubit';
import type { RestClient } from '../../services/dio_types';

const AppCubitContext = createContext<AppCubit | null>(null);
const DioServiceContext = createContext<RestClient | null>(null);

/** Offers the application state holder and the REST client to every view below. */
export function AppProviders(props: {
  appCubit: AppCubit;
  dioService: RestClient;
  children: ReactNode;
}) {
  return (
    <AppCubitContext.Provider value={props.appCubit}>
      <DioServiceContext.Provider value={props.dioService}>
        {props.children}
      </DioServiceContext.Provider>
    </AppCubitContext.Provider>
  );
}

export function useAppCubit(): AppCubit {
  const cubit = useContext(AppCubitContext);
  if (!cubit) throw new Error('AppCubit is not provided');
  return cubit;
}

/** The REST client of the view tree, asked for only when `use` runs. */
export function useDioServiceLater(): () => RestClient {
  const dio = useContext(DioServiceContext);
  return () => providedDio(dio);
}

function providedDio(dio: RestClient | null): RestClient {
  if (!dio) throw new Error('DioService is not provided');
  return dio;
}
