/*
 * Receives the lifecycle events of provider elements, whose calls each go through the host's
 * guard; a first run that fails arrives as didAddProvider with a null value, then as
 * providerDidFail.
 */
import type { ProviderBase } from './ProviderBase';
import type { ProviderContainer } from './ProviderContainer';

export interface ProviderObserver {
  didAddProvider(
    provider: ProviderBase<unknown>,
    value: unknown,
    container: ProviderContainer,
  ): void;
  didUpdateProvider(
    provider: ProviderBase<unknown>,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider(provider: ProviderBase<unknown>, container: ProviderContainer): void;
  providerDidFail(
    provider: ProviderBase<unknown>,
    error: unknown,
    stackTrace: string,
    container: ProviderContainer,
  ): void;
}
