/**
 * Owns one state value. Subclasses change it through `state`; every change to a different value
 * (by `Object.is`) reaches the listeners, which is how the container learns of it.
 */
export abstract class StateNotifier<S> {
  private current: S;
  private alive = true;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  protected get state(): S {
    return this.current;
  }

  protected set state(value: S) {
    if (!this.alive) {
      throw new Error(`${this.constructor.name} was used after being disposed`);
    }
    const previous = this.current;
    this.current = value;
    if (!Object.is(previous, value)) {
      for (const listener of [...this.listeners]) listener(value);
    }
  }

  get mounted(): boolean {
    return this.alive;
  }

  /** Calls `listener` with every new state (and at once with the current one, unless told not to). */
  addListener(listener: (state: S) => void, fireImmediately = true): () => void {
    this.listeners.add(listener);
    if (fireImmediately) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
