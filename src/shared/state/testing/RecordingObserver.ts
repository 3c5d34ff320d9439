/*
 * Turns observer callbacks into short strings that a test can compare in order, and hands them
 * over in batches through take().
 */
import { toText } from '@/shared/utils/toText';

import type { ProviderBase } from '../ProviderBase';
import type { ProviderObserver } from '../ProviderObserver';

/** Test observer: one short entry per event, named by the provider's debug name (or type). */
export class RecordingObserver implements ProviderObserver {
  readonly events: string[] = [];
  readonly stackTraces: string[] = [];

  didAddProvider(provider: ProviderBase<unknown>, value: unknown): void {
    this.events.push(`added ${label(provider)} ${toText(value)}`);
  }

  didUpdateProvider(provider: ProviderBase<unknown>, previous: unknown, next: unknown): void {
    this.events.push(`updated ${label(provider)} ${toText(previous)} -> ${toText(next)}`);
  }

  didDisposeProvider(provider: ProviderBase<unknown>): void {
    this.events.push(`disposed ${label(provider)}`);
  }

  providerDidFail(provider: ProviderBase<unknown>, error: unknown, stackTrace: string): void {
    this.events.push(`failed ${label(provider)} ${toText(error)}`);
    // Kept apart from the events because stack text varies with file positions and would break
    // exact comparisons.
    this.stackTraces.push(stackTrace);
  }

  /** The events recorded since the last call. */
  take(): string[] {
    // Removes the entries as it returns them, so a later expectation sees only newer events.
    return this.events.splice(0);
  }
}

/**
 * Falls back to the type only when the name is null or undefined.
 */
function label(provider: ProviderBase<unknown>): string {
  return provider.name ?? provider.type;
}
