import { ProviderContainer, provider, stateProvider } from '@/shared/state';

import { maxLogLineLength, MyObserver } from './MyObserver';

class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

const code = '#[0-9a-f]{5}';

function logged() {
  const lines: string[] = [];
  const container = new ProviderContainer({
    observers: [new MyObserver((line) => lines.push(line))],
  });
  return { lines, container };
}

describe('MyObserver', () => {
  it('logs creation, update and disposal in the fixed formats', async () => {
    const { lines, container } = logged();
    const locale = stateProvider(() => 'en', { type: 'Locale', autoDispose: true });
    const subscription = container.listen(locale, () => {});
    container.read(locale.notifier).state = 'fr';
    subscription.close();
    await Promise.resolve();

    const name = `AutoDisposeStateProvider<Locale>${code}`;
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(new RegExp(`^Provider ${name} was initialized with en$`));
    expect(lines[1]).toMatch(new RegExp(`^Provider ${name} updated from en to fr$`));
    expect(lines[2]).toMatch(new RegExp(`^Provider ${name} was disposed$`));
  });

  it('logs a failing recipe as initialized with null, then the error and its stack', () => {
    const { lines, container } = logged();
    const preferences = provider<string>(
      () => {
        throw new NotImplementedError('no store');
      },
      { name: 'sharedPreferencesProvider', type: 'PreferenceStore' },
    );

    expect(() => container.read(preferences)).toThrow('no store');
    const name = `sharedPreferencesProvider:Provider<PreferenceStore>${code}`;
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(new RegExp(`^Provider ${name} was initialized with null$`));
    expect(lines[1]).toMatch(
      new RegExp(
        `^Provider ${name} threw NotImplementedError: no store at at .*MyObserver\\.test\\.ts`,
        's',
      ),
    );
  });

  it('prints values in their text form, never field by field', () => {
    const { lines, container } = logged();
    class Credentials {
      constructor(readonly password: string) {}
    }
    container.read(
      provider(() => new Credentials('s3cret'), { name: 'credentials', type: 'Credentials' }),
    );
    expect(lines[0]).toMatch(/ was initialized with Instance of 'Credentials'$/);
    expect(lines[0]).not.toContain('s3cret');
  });

  it('writes through the console by default', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const p = provider(() => 1, { name: 'one', type: 'int' });
      new MyObserver().didDisposeProvider(p);
      expect(log).toHaveBeenCalledWith(`Provider ${p.toString()} was disposed`);
    } finally {
      log.mockRestore();
    }
  });

  it('cuts a line holding a huge value to a bounded length, saying how long it was', () => {
    const { lines, container } = logged();
    const terms = stateProvider(() => 'x'.repeat(5_000_000), { type: 'Terms' });
    container.read(terms);
    const [line] = lines;
    expect(line?.length).toBeLessThan(maxLogLineLength + 40);
    expect(line).toMatch(/^Provider .* was initialized with x+… \(\d+ characters\)$/);
  });

  it('never cuts inside a surrogate pair', () => {
    const { lines, container } = logged();
    const text = stateProvider(() => '\u{1F600}'.repeat(maxLogLineLength), { type: 'Text' });
    container.read(text);
    const cut = (lines[0] ?? '').split('…')[0] ?? '';
    expect(cut).toBe(cut.normalize());
    expect(/[\ud800-\udbff]$/.test(cut)).toBe(false);
  });
});
