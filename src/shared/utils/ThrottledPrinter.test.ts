import { ThrottledPrinter } from './ThrottledPrinter';

describe('ThrottledPrinter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function printer(capacity: number) {
    const written: string[] = [];
    return { written, printer: new ThrottledPrinter((line) => written.push(line), capacity, 1000) };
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
    p.print('ffff');
    jest.advanceTimersByTime(1000);
    expect(written).toEqual([...lines, 'ffff']);
  });

  it('writes a line longer than a whole burst rather than holding it back', () => {
    const { written, printer: p } = printer(10);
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
});
