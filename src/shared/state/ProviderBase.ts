import type { Ref } from './Ref';

export interface ProviderOptions {
  /** Debug name, equal to the exported identifier. */
  name?: string;
  /** The value type's text shown in the description, such as 'SharedUtility'. */
  type: string;
  /** Released when nothing watches it any more, made anew on the next request. */
  autoDispose?: boolean;
}

/** The part of a `StateNotifier` the container uses. */
export interface StateSource<S> {
  addListener(listener: (state: S) => void, fireImmediately?: boolean): () => void;
  dispose(): void;
}

/** How an element makes its value: directly, or through a notifier whose state is the value. */
export type Build<T> =
  | { readonly kind: 'value'; create(ref: Ref<T>): T }
  | { readonly kind: 'notifier'; create(ref: Ref<T>): StateSource<T> };

/** Replaces a provider's recipe in one container. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly build: Build<unknown>;
}

const identityBits = 0x100000;

export abstract class ProviderBase<T> {
  readonly name: string | undefined;
  readonly type: string;
  readonly autoDispose: boolean;
  readonly build: Build<T>;
  private readonly description: string;

  protected constructor(kind: string, build: Build<T>, options: ProviderOptions) {
    this.name = options.name;
    this.type = options.type;
    this.autoDispose = options.autoDispose ?? false;
    this.build = build;
    const identity = Math.floor(Math.random() * identityBits)
      .toString(16)
      .padStart(5, '0');
    const prefix = options.name === undefined ? '' : `${options.name}:`;
    const fullKind = this.autoDispose ? `AutoDispose${kind}` : kind;
    this.description = `${prefix}${fullKind}<${options.type}>#${identity}`;
  }

  /** e.g. "sharedUtilityProvider:Provider<SharedUtility>#0a1b2". */
  toString(): string {
    return this.description;
  }
}

/** The notifier (or state controller) of a provider; it changes only when the provider is re-created. */
export class NotifierAccessor<N> {
  /** Carries N for type inference only. */
  private readonly notifierType?: N;

  constructor(readonly provider: ProviderBase<unknown>) {}

  toString(): string {
    return `${this.provider.toString()}.notifier`;
  }
}

export type ProviderListenable<T> = ProviderBase<T> | NotifierAccessor<T>;
