/**
 * An init script for a page: notes in `window.tappedAt` the time of the first pointer press and
 * in `window.firstFramePainted` the time the first `<video>` element presented its first frame.
 */
export const firstFrameProbe = `
  addEventListener('pointerdown', () => {
    if (!('tappedAt' in window)) window.tappedAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    const video = document.querySelector('video');
    if (video === null) return;
    observer.disconnect();
    video.requestVideoFrameCallback(() => { window.firstFramePainted = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
`;
