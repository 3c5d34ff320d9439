import { setStringAsync } from 'expo-clipboard';

import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere, or when it refuses, the address goes to
 * the clipboard and a snackbar says so. A sheet the user closes is no failure.
 */
export async function shareVideo(address: string, name: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: name, url: address });
      return;
    } catch (error) {
      if (isCancel(error)) return;
    }
  }
  await setStringAsync(address);
  showSnackbar((texts) => texts.linkCopied);
}
