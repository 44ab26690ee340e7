import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { addSystemBackListener } from '../../platform/system_back';

/** While the page is in front, the system back button (the browser's too) does nothing. */
export function useSystemBackDisabled(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = addSystemBackListener(() => true);
      return () => subscription.remove();
    }, []),
  );
}
