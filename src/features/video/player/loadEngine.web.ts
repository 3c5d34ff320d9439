type Engine = typeof import('./engine');

let loaded: Engine | null = null;
let loading: Promise<Engine> | null = null;

/**
 * The engine's code: a chunk of its own, fetched on the first tap on a card (beside hls.js)
 * rather than with the start-up script. A load that failed is tried again at the next call.
 */
export function loadEngine(): Promise<Engine> {
  loading ??= import('./engine').then(
    (engine) => (loaded = engine),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The engine's code if it has been loaded already. */
export function loadedEngine(): Engine | null {
  return loaded;
}
