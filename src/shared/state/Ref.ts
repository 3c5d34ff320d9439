import type { ProviderBase, ProviderListenable } from './ProviderBase';

/** What a recipe gets to build its value. It stays usable from callbacks after the recipe ran. */
export interface Ref<T = unknown> {
  /** The current value; the recipe runs again when it changes. */
  watch<V>(listenable: ProviderListenable<V>): V;
  /** The current value, once, without subscribing. */
  read<V>(listenable: ProviderListenable<V>): V;
  /** Called with (previous, next) each time this provider's own value changes after its creation. */
  listenSelf(listener: (previous: T | undefined, next: T) => void): void;
  /** Called when this value is thrown away (re-created or disposed). */
  onDispose(callback: () => void): void;
  invalidate(provider: ProviderBase<unknown>): void;
}
