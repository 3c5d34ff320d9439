import type { Build, ProviderBase, ProviderListenable, StateSource } from './ProviderBase';
import type { ProviderContainer } from './ProviderContainer';
import type { ProviderObserver } from './ProviderObserver';
import type { Ref } from './Ref';

/** What a subscriber follows: the value (state), or the notifier object. Used as bit masks. */
export const VALUE = 1;
export const NOTIFIER = 2;

const CLEAN = 0;
/** A source may have changed: bring the sources up to date, then see. */
const CHECK = 1;
/** A watched value has changed: the recipe must run again. */
const DIRTY = 2;
type Status = typeof CLEAN | typeof CHECK | typeof DIRTY;

type Result =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

export interface Listener {
  readonly channel: number;
  onChange(previous: unknown, next: unknown): void;
  onError?(error: unknown): void;
}

/** The container's side of the element: scheduling, observers and the element table. */
export interface ElementHost {
  readonly container: ProviderContainer;
  readonly observers: readonly ProviderObserver[];
  resolve<V>(listenable: ProviderListenable<V>): readonly [ProviderElement, number];
  batch<R>(run: () => R): R;
  schedule(element: ProviderElement): void;
  enqueue(notification: () => void): void;
  guard(call: () => void): void;
  invalidate(provider: ProviderBase<unknown>): void;
  isCurrent(element: ProviderElement): boolean;
  release(element: ProviderElement): void;
}

/** The text of a stack without its first line(s), which repeat the error's own text. */
function stackText(error: unknown): string {
  const stack = (error instanceof Error && error.stack) || new Error().stack || '';
  const header = String(error);
  const frames = stack.startsWith(header) ? stack.slice(header.length) : stack;
  return frames
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join('\n');
}

class ElementRef implements Ref {
  stale = false;
  readonly disposeCallbacks: (() => void)[] = [];
  readonly selfListeners: ((previous: unknown, next: unknown) => void)[] = [];

  constructor(
    private readonly element: ProviderElement,
    private readonly host: ElementHost,
  ) {}

  watch<V>(listenable: ProviderListenable<V>): V {
    return this.host.batch(() => {
      const [source, channel] = this.host.resolve(listenable);
      try {
        return source.get(channel) as V;
      } finally {
        // Subscribed even when the source failed, so that its recovery re-runs this recipe.
        // A ref whose value was thrown away only reads.
        if (!this.stale) this.element.addSource(source, channel);
        else source.scheduleDisposeIfUnused();
      }
    });
  }

  read<V>(listenable: ProviderListenable<V>): V {
    return this.host.batch(() => {
      const [source, channel] = this.host.resolve(listenable);
      try {
        return source.get(channel) as V;
      } finally {
        source.scheduleDisposeIfUnused();
      }
    });
  }

  listenSelf(listener: (previous: unknown, next: unknown) => void): void {
    if (!this.stale) this.selfListeners.push(listener);
  }

  onDispose(callback: () => void): void {
    if (this.stale) callback();
    else this.disposeCallbacks.push(callback);
  }

  invalidate(provider: ProviderBase<unknown>): void {
    this.host.invalidate(provider);
  }
}

/**
 * One provider's value inside one container, with its place in the dependency graph.
 *
 * A change marks direct dependents DIRTY and their dependents CHECK; the container then brings up
 * to date, synchronously, every marked element that has a listener or a dependent, and the rest
 * when they are next read. Bringing an element up to date first updates its sources, so a recipe
 * never sees a stale mix and runs at most once per change.
 */
export class ProviderElement {
  /** Sources this element watches, with the channels it follows on each. */
  sources = new Map<ProviderElement, number>();
  readonly dependents = new Map<ProviderElement, number>();
  readonly listeners = new Set<Listener>();
  private status: Status = DIRTY;
  private result: Result | undefined;
  private notifier: StateSource<unknown> | undefined;
  private stopFollowingNotifier: (() => void) | undefined;
  private ref: ElementRef | undefined;
  private busy = false;
  private disposeScheduled = false;

  constructor(
    readonly provider: ProviderBase<unknown>,
    private readonly build: Build<unknown>,
    private readonly host: ElementHost,
  ) {}

  get hasSubscribers(): boolean {
    return this.dependents.size > 0 || this.listeners.size > 0;
  }

  /** The up-to-date value of a channel; throws the recipe's error when it failed. */
  get(channel: number): unknown {
    this.ensureFresh();
    const result = this.result as Result;
    if (!result.ok) throw result.error;
    return channel === NOTIFIER ? this.notifier : result.value;
  }

  ensureFresh(): void {
    if (this.busy) {
      throw new Error(`Circular dependency: ${this.provider.toString()} depends on itself`);
    }
    if (this.status === CLEAN) return;
    this.busy = true;
    try {
      for (const source of [...this.sources.keys()]) source.ensureFresh();
      if (this.status === DIRTY) this.rebuild();
      else this.status = CLEAN;
    } finally {
      this.busy = false;
    }
  }

  addSource(source: ProviderElement, channel: number): void {
    this.sources.set(source, (this.sources.get(source) ?? 0) | channel);
    source.dependents.set(this, (source.dependents.get(this) ?? 0) | channel);
  }

  markDirty(): void {
    if (this.status === DIRTY) return;
    const wasClean = this.status === CLEAN;
    this.status = DIRTY;
    this.host.schedule(this);
    if (wasClean) this.markDependentsCheck();
  }

  /** Called by the notifier when its state changes. */
  private stateChanged(state: unknown): void {
    this.host.batch(() => {
      const previous = this.result?.ok ? this.result.value : undefined;
      this.result = { ok: true, value: state };
      this.changed(VALUE, previous, state);
    });
  }

  private rebuild(): void {
    const previous = this.result;
    const previousNotifier = this.notifier;
    if (previous !== undefined) this.tearDown();
    const oldSources = this.sources;
    this.sources = new Map();
    const ref = new ElementRef(this, this.host);
    this.ref = ref;
    this.status = CLEAN;
    this.result = this.runRecipe(ref);
    this.dropSourcesNoLongerWatched(oldSources);

    const result = this.result;
    if (previous === undefined) {
      this.notifyObservers((o, c) =>
        o.didAddProvider(this.provider, result.ok ? result.value : null, c),
      );
      if (!result.ok) this.reportFailure(result.error);
      return;
    }
    if (!result.ok) {
      this.reportFailure(result.error);
      this.markDependentsDirty(VALUE | NOTIFIER);
      return;
    }
    const previousValue = previous.ok ? previous.value : undefined;
    if (!previous.ok || !Object.is(previousValue, result.value)) {
      this.changed(VALUE, previousValue, result.value);
    } else if (this.notifier !== previousNotifier) {
      // A new notifier with an equal state (none and none): the recipe ran again, so the log
      // says so, although the state's watchers have nothing new to see.
      this.notifyObservers((o, c) =>
        o.didUpdateProvider(this.provider, previousValue ?? null, result.value, c),
      );
    }
    if (this.notifier !== previousNotifier) {
      this.notifyListeners(NOTIFIER, previousNotifier, this.notifier);
      this.markDependentsDirty(NOTIFIER);
    }
  }

  private runRecipe(ref: ElementRef): Result {
    try {
      if (this.build.kind === 'value') return { ok: true, value: this.build.create(ref) };
      const notifier = this.build.create(ref);
      let initial: { state: unknown } | undefined;
      this.stopFollowingNotifier = notifier.addListener((state) => {
        if (initial === undefined) initial = { state };
        else this.stateChanged(state);
      });
      this.notifier = notifier;
      return { ok: true, value: initial?.state };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** A value change: log, self-listeners, listeners, then dependents. */
  private changed(channel: number, previous: unknown, next: unknown): void {
    this.notifyObservers((o, c) => o.didUpdateProvider(this.provider, previous ?? null, next, c));
    for (const listener of this.ref?.selfListeners ?? []) {
      this.host.guard(() => listener(previous, next));
    }
    this.notifyListeners(channel, previous, next);
    this.markDependentsDirty(channel);
  }

  private reportFailure(error: unknown): void {
    const stack = stackText(error);
    this.notifyObservers((o, c) => o.providerDidFail(this.provider, error, stack, c));
    for (const listener of this.listeners) {
      if (listener.onError) {
        const onError = listener.onError.bind(listener);
        this.host.enqueue(() => {
          if (this.listeners.has(listener)) onError(error);
        });
      }
    }
  }

  private notifyListeners(channel: number, previous: unknown, next: unknown): void {
    for (const listener of this.listeners) {
      if (listener.channel !== channel) continue;
      this.host.enqueue(() => {
        if (this.listeners.has(listener)) listener.onChange(previous, next);
      });
    }
  }

  private notifyObservers(
    call: (observer: ProviderObserver, container: ProviderContainer) => void,
  ): void {
    for (const observer of this.host.observers) {
      this.host.guard(() => call(observer, this.host.container));
    }
  }

  private markDependentsDirty(channels: number): void {
    for (const [dependent, followed] of this.dependents) {
      if (followed & channels) dependent.markDirty();
    }
  }

  private markDependentsCheck(): void {
    for (const dependent of this.dependents.keys()) dependent.markCheck();
  }

  private markCheck(): void {
    if (this.status !== CLEAN) return;
    this.status = CHECK;
    this.host.schedule(this);
    this.markDependentsCheck();
  }

  /** Unsubscribes from what the last run watched but this run did not (kept ones stay alive). */
  private dropSourcesNoLongerWatched(oldSources: Map<ProviderElement, number>): void {
    for (const [source, followed] of oldSources) {
      const dropped = followed & ~(this.sources.get(source) ?? 0);
      if (dropped !== 0) source.removeDependent(this, dropped, false);
    }
  }

  private removeDependent(dependent: ProviderElement, channels: number, now: boolean): void {
    const remaining = (this.dependents.get(dependent) ?? 0) & ~channels;
    if (remaining !== 0) {
      this.dependents.set(dependent, remaining);
      return;
    }
    this.dependents.delete(dependent);
    if (now) this.disposeIfUnused();
    else this.scheduleDisposeIfUnused();
  }

  /**
   * Deferred by a microtask so that a subscriber replaced within the same task (a screen swapped
   * for another, a re-mounted view) does not destroy and re-create the value.
   */
  scheduleDisposeIfUnused(): void {
    if (!this.provider.autoDispose || this.hasSubscribers || this.disposeScheduled) return;
    this.disposeScheduled = true;
    void Promise.resolve().then(() => {
      this.disposeScheduled = false;
      this.host.batch(() => this.disposeIfUnused());
    });
  }

  private disposeIfUnused(): void {
    if (this.provider.autoDispose && !this.hasSubscribers && this.host.isCurrent(this))
      this.dispose();
  }

  /** Throws the value away for good: callbacks, sources released, observers told. */
  dispose(): void {
    this.host.release(this);
    if (this.result !== undefined) this.tearDown();
    this.listeners.clear();
    this.notifyObservers((o, c) => o.didDisposeProvider(this.provider, c));
    const sources = this.sources;
    this.sources = new Map();
    for (const [source, followed] of sources) source.removeDependent(this, followed, true);
  }

  private tearDown(): void {
    const ref = this.ref;
    this.ref = undefined;
    this.stopFollowingNotifier?.();
    this.stopFollowingNotifier = undefined;
    if (ref !== undefined) {
      ref.stale = true;
      for (const callback of ref.disposeCallbacks) this.host.guard(callback);
    }
    const notifier = this.notifier;
    this.notifier = undefined;
    if (notifier !== undefined) this.host.guard(() => notifier.dispose());
  }
}
