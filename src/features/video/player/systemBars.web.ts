/**
 * The browser's own full-screen mode stands for hidden system bars. Browsers allow it only in
 * answer to a user's gesture; elsewhere the player's page still covers the window.
 */
export function hideSystemBars(): void {
  if (typeof document === 'undefined' || document.fullscreenElement !== null) return;
  document.documentElement.requestFullscreen?.().catch(() => {
    // Refused outside a gesture or by the browser's settings: the page covers the window anyway.
  });
}

export function showSystemBars(): void {
  if (typeof document === 'undefined' || document.fullscreenElement === null) return;
  document.exitFullscreen().catch(() => {
    // Already left, for instance with the browser's own Escape.
  });
}
