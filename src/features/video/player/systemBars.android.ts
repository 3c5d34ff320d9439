import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

/** Full screen: the status bar and the navigation bar go away; both come back when it ends. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'fade');
  NavigationBar.setHidden(true);
}

export function showSystemBars(): void {
  setStatusBarHidden(false, 'fade');
  NavigationBar.setHidden(false);
}
