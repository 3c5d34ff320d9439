import * as engine from './engine';

type Engine = typeof engine;

/** On phones the app is one bundle: the engine is already there. */
export function loadEngine(): Promise<Engine> {
  return Promise.resolve(engine);
}

/** The engine's code if it has been loaded already: always, on phones. */
export function loadedEngine(): Engine | null {
  return engine;
}
