/*
 * Checks the burst, queue and drop rules of ThrottledPrinter without a console or real waiting.
 * Lines land in an array, and fake timers let a test end the 1000 ms window by hand. A written
 * line costs its length plus one, so with a capacity of 10 two four-character lines (5 + 5) fill a
 * burst.
 */
import { ThrottledPrinter } from './ThrottledPrinter';

describe('ThrottledPrinter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function printer(capacity: number, queueLimit = 1000) {
    const written: string[] = [];
    const write = (line: string) => written.push(line);
    return { written, printer: new ThrottledPrinter(write, capacity, 1000, queueLimit) };
  }

  it('writes lines at once while the burst has room', () => {
    const { written, printer: p } = printer(100);
    p.print('one');
    p.print('two');
    expect(written).toEqual(['one', 'two']);
  });

  it('queues lines past the burst and writes them all, in order, in later bursts', () => {
    const { written, printer: p } = printer(10);
    const lines = ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee'];
    lines.forEach((line) => p.print(line));
    expect(written).toEqual(['aaaa', 'bbbb']);

    jest.advanceTimersByTime(1000);
    expect(written).toEqual(['aaaa', 'bbbb', 'cccc', 'dddd']);
    // The burst just opened is already full with cccc and dddd, so ffff queues behind eeee and
    // both wait for the next window.
    p.print('ffff');
    jest.advanceTimersByTime(1000);
    expect(written).toEqual([...lines, 'ffff']);
  });

  it('writes a line longer than a whole burst rather than holding it back', () => {
    const { written, printer: p } = printer(10);
    // Room is checked before a line, not against its length: at 0 of 10 all 50 characters pass,
    // the count becomes 51, and the next line waits.
    p.print('x'.repeat(50));
    p.print('next');
    expect(written).toEqual(['x'.repeat(50)]);
    jest.advanceTimersByTime(1000);
    expect(written).toEqual(['x'.repeat(50), 'next']);
  });

  it('gives a fresh burst once a quiet window has passed', () => {
    const { written, printer: p } = printer(10);
    p.print('aaaaaaaaaa');
    jest.advanceTimersByTime(1000);
    p.print('bbbbbbbbbb');
    expect(written).toEqual(['aaaaaaaaaa', 'bbbbbbbbbb']);
  });

  it('drops lines past a full queue, says how many once there is room, and goes on', () => {
    const { written, printer: p } = printer(10, 12);
    ['aaaaaaaaaa', 'b1b1', 'b2b2', 'b3b3', 'b4b4', 'b5b5'].forEach((line) => p.print(line));
    // The first fills the burst; three wait (12 characters); two are dropped.
    expect(written).toEqual(['aaaaaaaaaa']);
    jest.advanceTimersByTime(1000);
    expect(written).toEqual(['aaaaaaaaaa', 'b1b1', 'b2b2']);
    jest.advanceTimersByTime(1000);
    // b3b3 took 5 of this burst and the dropped-lines notice 22 more, so this line needs one more
    // window.
    p.print('next');
    jest.advanceTimersByTime(1000);
    expect(written).toEqual([
      'aaaaaaaaaa',
      'b1b1',
      'b2b2',
      'b3b3',
      '(2 log lines dropped)',
      'next',
    ]);
  });

  it('keeps a line longer than the queue limit when nothing waits', () => {
    const { written, printer: p } = printer(10, 12);
    p.print('x'.repeat(50));
    expect(written).toEqual(['x'.repeat(50)]);
  });
});
