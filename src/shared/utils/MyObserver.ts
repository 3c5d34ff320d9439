import type { ProviderBase, ProviderObserver } from '@/shared/state';

import { debugPrint } from './debugPrint';
import { toText } from './toText';

/** Logs one line per event of the container. */
export class MyObserver implements ProviderObserver {
  constructor(private readonly print: (line: string) => void = debugPrint) {}

  didAddProvider(provider: ProviderBase<unknown>, value: unknown): void {
    this.print(`Provider ${provider.toString()} was initialized with ${toText(value)}`);
  }

  didUpdateProvider(
    provider: ProviderBase<unknown>,
    previousValue: unknown,
    newValue: unknown,
  ): void {
    this.print(
      `Provider ${provider.toString()} updated from ${toText(previousValue)} to ${toText(newValue)}`,
    );
  }

  didDisposeProvider(provider: ProviderBase<unknown>): void {
    this.print(`Provider ${provider.toString()} was disposed`);
  }

  providerDidFail(provider: ProviderBase<unknown>, error: unknown, stackTrace: string): void {
    this.print(`Provider ${provider.toString()} threw ${toText(error)} at ${stackTrace}`);
  }
}
