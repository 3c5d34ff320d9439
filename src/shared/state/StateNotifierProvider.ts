import {
  NotifierAccessor,
  ProviderBase,
  type Override,
  type ProviderOptions,
} from './ProviderBase';
import type { Ref } from './Ref';
import type { StateNotifier } from './StateNotifier';

/** Its value is the state of the notifier the recipe makes; `notifier` reaches the notifier. */
export class StateNotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  readonly notifier: NotifierAccessor<N> = new NotifierAccessor(this);

  constructor(create: (ref: Ref<S>) => N, options: ProviderOptions) {
    super('StateNotifierProvider', { kind: 'notifier', create }, options);
  }

  /** Uses `notifier` instead of running the recipe; the container disposes it with the provider. */
  overrideWithValue(notifier: N): Override {
    return { provider: this, build: { kind: 'notifier', create: () => notifier } };
  }
}

export function stateNotifierProvider<N extends StateNotifier<S>, S>(
  create: (ref: Ref<S>) => N,
  options: ProviderOptions,
): StateNotifierProvider<N, S> {
  return new StateNotifierProvider(create, options);
}
