import type { ProviderBase, ProviderObserver } from '@/shared/state';

import { debugPrint } from './debugPrint';
import { toText } from './toText';

/** A log line is cut after this many characters (a server's text can be megabytes long). */
export const maxLogLineLength = 2000;

/** `line` cut to `maxLogLineLength`, saying how long it was; never inside a surrogate pair. */
function bounded(line: string): string {
  if (line.length <= maxLogLineLength) return line;
  let end = maxLogLineLength;
  const last = line.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${line.slice(0, end)}… (${line.length} characters)`;
}

/** Logs one line per event of the container, each cut to a bounded length. */
export class MyObserver implements ProviderObserver {
  private readonly print: (line: string) => void;

  constructor(print: (line: string) => void = debugPrint) {
    this.print = (line) => print(bounded(line));
  }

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
