import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { runDetached } from '@/shared/utils/runDetached';

/** Full screen: the status bar and the navigation bar go away; both come back when it ends. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'fade');
  runDetached(setVisibilityAsync('hidden'));
}

export function showSystemBars(): void {
  setStatusBarHidden(false, 'fade');
  runDetached(setVisibilityAsync('visible'));
}
