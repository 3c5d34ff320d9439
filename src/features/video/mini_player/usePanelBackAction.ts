import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the panel is raised, Android's back button collapses it instead of leaving the page. */
export function usePanelBackAction(raised: boolean, collapse: () => void): void {
  useEffect(() => {
    if (!raised) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      collapse();
      return true;
    });
    return () => subscription.remove();
  }, [raised, collapse]);
}
