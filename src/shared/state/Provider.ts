/*
 * Defines the provider whose recipe returns its value directly; an override keeps the provider
 * itself as the key and swaps in a recipe that ignores `ref` and returns the given value.
 */
import { ProviderBase, type Override, type ProviderOptions } from './ProviderBase';
import type { Ref } from './Ref';

/** A plain provider: its value is whatever the recipe returns. */
export class Provider<T> extends ProviderBase<T> {
  constructor(create: (ref: Ref<T>) => T, options: ProviderOptions) {
    super('Provider', { kind: 'value', create }, options);
  }

  overrideWithValue(value: T): Override {
    return { provider: this, build: { kind: 'value', create: () => value } };
  }
}

export function provider<T>(create: (ref: Ref<T>) => T, options: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}
