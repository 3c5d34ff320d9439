import {
  NotifierAccessor,
  ProviderBase,
  type Override,
  type ProviderOptions,
} from './ProviderBase';
import type { Ref } from './Ref';
import { StateController } from './StateController';

/** Holds a replaceable value: the recipe gives the initial state, `notifier` the controller. */
export class StateProvider<T> extends ProviderBase<T> {
  readonly notifier: NotifierAccessor<StateController<T>> = new NotifierAccessor(this);

  constructor(create: (ref: Ref<T>) => T, options: ProviderOptions) {
    super(
      'StateProvider',
      { kind: 'notifier', create: (ref) => new StateController(create(ref)) },
      options,
    );
  }

  /** Starts the state at `initial` instead of running the recipe. */
  overrideWithValue(initial: T): Override {
    return {
      provider: this,
      build: { kind: 'notifier', create: () => new StateController(initial) },
    };
  }
}

export function stateProvider<T>(
  create: (ref: Ref<T>) => T,
  options: ProviderOptions,
): StateProvider<T> {
  return new StateProvider(create, options);
}
