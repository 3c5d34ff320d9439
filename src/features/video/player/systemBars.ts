import { setStatusBarHidden } from 'expo-status-bar';

/** Full screen: the status bar goes away (a phone without a navigation bar to hide); it comes back when full screen ends. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'fade');
}

export function showSystemBars(): void {
  setStatusBarHidden(false, 'fade');
}
