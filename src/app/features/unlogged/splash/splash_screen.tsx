import { useContext, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useCubit, useCubitListener } from '../../../core/hooks';
import { replaceNamed } from '../../../../routes/navigation';
import { RouteNames } from '../../../../routes/route_names';
import { SplashCubit } from './cubit/splash_cubit';
import { SplashStatus } from './cubit/splash_state';
import { EarlySplashContext } from './early_splash';
import { heroFlights } from '../../../widgets/hero/hero_flights';
import { LOGO_HERO, SplashView, WORDMARK_HERO } from './splash_view';

/**
 * Route "/": the logo, the wordmark and the slogan slide up over the
 * background for 3 s, then the onboarding replaces this page. A holder that
 * the start-up already started (see EarlySplash) is taken over as it is.
 */
export function SplashScreen() {
  const early = useContext(EarlySplashContext);
  const [taken] = useState(() => early?.take() ?? null);
  // The holder starts before the first frame and is released with the page.
  const cubit = useCubit(
    () => taken ?? new SplashCubit(),
    (holder) => holder.state.status === SplashStatus.initial && holder.initialize(),
  );
  const navigation = useNavigation();
  // The logo and the wordmark, where they stand, fly into the onboarding's header.
  const leave = () => {
    heroFlights.launch([LOGO_HERO, WORDMARK_HERO]);
    replaceNamed(navigation, RouteNames.auth);
  };

  // A holder taken over after its 3 s moves on at once.
  useEffect(() => {
    if (cubit.state.status === SplashStatus.finished) leave();
    if (taken) early?.markAdopted();
    // Once, for the holder this page was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.status === SplashStatus.finished) leave();
  });

  return <SplashView cubit={cubit} />;
}
