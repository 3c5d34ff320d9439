type Engine = typeof import('./engine');

let loaded: Engine | null = null;

/**
 * The engine's code. On the web it is a chunk of its own, fetched on the first tap on a card
 * (beside hls.js) rather than with the start-up script.
 */
export async function loadEngine(): Promise<Engine> {
  loaded ??= await import('./engine');
  return loaded;
}

/** The engine's code if it has been loaded already. */
export function loadedEngine(): Engine | null {
  return loaded;
}
