import {
  NotifierAccessor,
  type Build,
  type Override,
  type ProviderBase,
  type ProviderListenable,
} from './ProviderBase';
import {
  NOTIFIER,
  ProviderElement,
  VALUE,
  type ElementHost,
  type Listener,
} from './ProviderElement';
import type { ProviderObserver } from './ProviderObserver';

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
}

export interface ListenOptions {
  /** Calls the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Called when the provider fails (instead of throwing from `fireImmediately`). */
  onError?: (error: unknown) => void;
}

export interface ProviderSubscription<T> {
  read(): T;
  close(): void;
}

/**
 * Holds the values of providers. Public operations run as a batch: changes made during one are
 * propagated when it ends, then listeners are called, each change once, in order. Errors thrown
 * by listeners, observers and dispose callbacks do not stop that work; the first is rethrown to
 * the caller afterwards.
 */
export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement>();
  private readonly overrides = new Map<ProviderBase<unknown>, Build<unknown>>();
  private readonly pending = new Set<ProviderElement>();
  private readonly notifications: (() => void)[] = [];
  private readonly errors: unknown[] = [];
  private readonly host: ElementHost;
  private depth = 0;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.overrides.set(override.provider, override.build);
    }
    this.host = {
      container: this,
      observers: [...(options.observers ?? [])],
      resolve: (listenable) => this.resolve(listenable),
      batch: (run) => this.batch(run),
      schedule: (element) => this.pending.add(element),
      enqueue: (notification) => this.notifications.push(notification),
      guard: (call) => this.guard(call),
      invalidate: (provider) => this.invalidate(provider),
      isCurrent: (element) => this.elements.get(element.provider) === element,
      release: (element) => {
        if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
      },
    };
  }

  /**
   * The current value, once, without subscribing (made now if it does not exist yet). An
   * auto-disposed value that nothing watches is disposed once the current task ends.
   */
  read<T>(listenable: ProviderListenable<T>): T {
    return this.batch(() => {
      const [element, channel] = this.resolve(listenable);
      try {
        return element.get(channel) as T;
      } finally {
        element.scheduleDisposeIfUnused();
      }
    });
  }

  /**
   * Like `read`, but leaves an auto-disposed value alive although nothing watches it yet: a view
   * reads while it renders and subscribes only once it is committed, which may be a task later.
   */
  readForView<T>(listenable: ProviderListenable<T>): T {
    return this.batch(() => {
      const [element, channel] = this.resolve(listenable);
      return element.get(channel) as T;
    });
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options: ListenOptions = {},
  ): ProviderSubscription<T> {
    return this.batch(() => {
      const [element, channel] = this.resolve(listenable);
      element.ensureFresh();
      const entry: Listener = {
        channel,
        onChange: (previous, next) => listener(previous as T | undefined, next as T),
        onError: options.onError,
      };
      let current: { value: T } | { error: unknown } | undefined;
      if (options.fireImmediately) {
        try {
          current = { value: element.get(channel) as T };
        } catch (error) {
          if (options.onError === undefined) throw error;
          current = { error };
        }
      }
      element.listeners.add(entry);
      if (current !== undefined) {
        const first = current;
        this.guard(() =>
          'value' in first ? listener(undefined, first.value) : options.onError?.(first.error),
        );
      }
      let open = true;
      return {
        read: () => {
          if (!open) throw new Error(`The subscription to ${listenable.toString()} is closed`);
          return this.batch(() => element.get(channel) as T);
        },
        close: () => {
          if (!open) return;
          open = false;
          element.listeners.delete(entry);
          element.scheduleDisposeIfUnused();
        },
      };
    });
  }

  /**
   * Throws the value away. It is made anew now when something listens to it or depends on it,
   * otherwise on the next read; an auto-disposed provider that nothing uses is disposed.
   */
  invalidate(provider: ProviderBase<unknown>): void {
    this.batch(() => {
      const element = this.elements.get(provider);
      if (element === undefined) return;
      if (provider.autoDispose && !element.hasSubscribers) element.dispose();
      else element.markDirty();
    });
  }

  /** Disposes every value; the container cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.batch(() => {
      for (const element of [...this.elements.values()]) {
        if (this.elements.get(element.provider) === element) element.dispose();
      }
      this.disposed = true;
    });
  }

  private resolve(listenable: ProviderListenable<unknown>): readonly [ProviderElement, number] {
    if (this.disposed) throw new Error('The ProviderContainer was disposed');
    const isNotifier = listenable instanceof NotifierAccessor;
    const provider = isNotifier ? listenable.provider : listenable;
    let element = this.elements.get(provider);
    if (element === undefined) {
      element = new ProviderElement(
        provider,
        this.overrides.get(provider) ?? provider.build,
        this.host,
      );
      this.elements.set(provider, element);
    }
    return [element, isNotifier ? NOTIFIER : VALUE];
  }

  private batch<R>(run: () => R): R {
    this.depth += 1;
    try {
      return run();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  private flush(): void {
    this.depth += 1;
    try {
      for (;;) {
        const [element] = this.pending;
        if (element !== undefined) {
          this.pending.delete(element);
          if (element.hasSubscribers && this.elements.get(element.provider) === element) {
            this.guard(() => element.ensureFresh());
          }
          continue;
        }
        const notification = this.notifications.shift();
        if (notification === undefined) break;
        this.guard(notification);
      }
    } finally {
      this.depth -= 1;
    }
    if (this.errors.length > 0) {
      const [first] = this.errors.splice(0);
      throw first;
    }
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.errors.push(error);
    }
  }
}
