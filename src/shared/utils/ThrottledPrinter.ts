/** Up to this many characters are written at once; further lines wait for the next window. */
const defaultCapacity = 12 * 1024;
const defaultWindowMs = 1000;
/** Lines waiting beyond this many characters are dropped, so a flood cannot fill the memory. */
const defaultQueueLimit = 32 * defaultCapacity;

/**
 * Writes lines in bounded bursts so a flood of log lines cannot swamp the console (the Android
 * log drops lines it gets too fast). Lines are written in order; while the waiting lines already
 * hold `queueLimit` characters, new ones are dropped and counted, and the count is written when
 * there is room again.
 */
export class ThrottledPrinter {
  private queue: string[] = [];
  private head = 0;
  private queued = 0;
  private dropped = 0;
  private written = 0;
  private window: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly write: (line: string) => void,
    private readonly capacity = defaultCapacity,
    private readonly windowMs = defaultWindowMs,
    private readonly queueLimit = defaultQueueLimit,
  ) {}

  print(line: string): void {
    if (this.queued > 0 && this.queued + line.length > this.queueLimit) {
      this.dropped += 1;
      return;
    }
    if (this.dropped > 0) this.enqueue(this.droppedLine());
    this.enqueue(line);
    this.drain();
  }

  private enqueue(line: string): void {
    this.queue.push(line);
    this.queued += line.length;
  }

  private droppedLine(): string {
    const line = `(${this.dropped} log lines dropped)`;
    this.dropped = 0;
    return line;
  }

  private drain(): void {
    while (this.written < this.capacity && this.head < this.queue.length) {
      const line = this.queue[this.head] as string;
      this.head += 1;
      this.queued -= line.length;
      if (this.head === this.queue.length) {
        this.queue = [];
        this.head = 0;
      }
      this.emit(line);
    }
    if (this.head === this.queue.length && this.dropped > 0 && this.written < this.capacity) {
      this.emit(this.droppedLine());
    }
  }

  private emit(line: string): void {
    this.written += line.length + 1;
    this.openWindow();
    this.write(line);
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
