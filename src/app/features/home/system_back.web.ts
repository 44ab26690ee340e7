import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

const MARK = { quadrelShell: true };

/**
 * While the page is in front, the browser's back button stays on it: an
 * entry is pushed onto the history and pushed again whenever back pops it.
 */
export function useSystemBackDisabled(): void {
  useFocusEffect(
    useCallback(() => {
      const { history, location } = window;
      history.pushState(MARK, '', location.href);
      const onPop = () => history.pushState(MARK, '', location.href);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    }, []),
  );
}
