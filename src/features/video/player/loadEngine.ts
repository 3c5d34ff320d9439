/**
 * The engine's code. On the web it is a chunk of its own, fetched on the first tap on a card
 * (beside hls.js) rather than with the start-up script.
 */
export function loadEngine(): Promise<typeof import('./engine')> {
  return import('./engine');
}
