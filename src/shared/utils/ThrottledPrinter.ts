/** Up to this many characters are written at once; further lines wait for the next window. */
const defaultCapacity = 12 * 1024;
const defaultWindowMs = 1000;

/**
 * Writes lines in bounded bursts so a flood of log lines cannot swamp the console (the Android
 * log drops lines it gets too fast). Lines are queued, never dropped, and written in order.
 */
export class ThrottledPrinter {
  private readonly queue: string[] = [];
  private written = 0;
  private window: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly write: (line: string) => void,
    private readonly capacity = defaultCapacity,
    private readonly windowMs = defaultWindowMs,
  ) {}

  print(line: string): void {
    this.queue.push(line);
    this.drain();
  }

  private drain(): void {
    while (this.written < this.capacity) {
      const line = this.queue.shift();
      if (line === undefined) return;
      this.written += line.length + 1;
      this.openWindow();
      this.write(line);
    }
  }

  private openWindow(): void {
    if (this.window !== undefined) return;
    this.window = setTimeout(() => {
      this.window = undefined;
      this.written = 0;
      this.drain();
    }, this.windowMs);
  }
}
