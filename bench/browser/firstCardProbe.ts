/**
 * An init script for a page: notes in `window.firstCardPainted` the time since navigation when
 * the first video card ("Video item, …") has been painted (the frame after it appeared). Written as
 * text, since functions that tsx compiled carry helpers the page does not have.
 */
export const firstCardProbe = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[aria-label^="Video item, "]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => { window.firstCardPainted = performance.now(); }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
`;
