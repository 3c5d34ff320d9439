/*
 * Drives the provider container from outside: creation, failures, overrides, the propagation of
 * changes, auto-dispose and final disposal. Tests build a few small providers, act on them through
 * `read`, `listen`, `invalidate` or a notifier, and then compare the event texts of a recording
 * observer in exact order. `take` hands over the events gathered so far and empties the list, so a
 * call whose result is ignored merely drops the creation events. Auto-dispose checks are deferred
 * to the end of the current task, which is why those tests await `settle` before looking.
 */
import {
  ProviderContainer,
  StateNotifier,
  type Provider,
  provider,
  stateNotifierProvider,
  stateProvider,
  type Ref,
} from '@/shared/state';

import { RecordingObserver } from './testing/RecordingObserver';

/** Lets the deferred auto-dispose checks run. */
const settle = () => Promise.resolve();

class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }

  increment(): void {
    // Goes through the inherited `state`, which is how the container learns of the change; once
    // the notifier is disposed this throws.
    this.state += 1;
  }

  set(value: number): void {
    this.state = value;
  }
}

class NotImplementedError extends Error {
  /**
   * The text of an error starts with its `name`, so without this the recorded failures would begin
   * with "Error:" instead.
   */
  override name = 'NotImplementedError';
}

/**
 * Values live in the container and not in the providers, so a new container per call lets tests
 * share provider objects without sharing results.
 */
function setup() {
  const observer = new RecordingObserver();
  const container = new ProviderContainer({ observers: [observer] });
  return { observer, container };
}

describe('creation and description', () => {
  it('creates a value on first read only, logs it once and caches it', () => {
    const { observer, container } = setup();
    const recipe = jest.fn(() => 'hello');
    const greeting = provider(recipe, { name: 'greeting', type: 'String' });

    // Declaring a provider neither runs its recipe nor reaches the observer; the first read does
    // both, and the second read is served from the cached value.
    expect(recipe).not.toHaveBeenCalled();
    expect(observer.events).toEqual([]);
    expect(container.read(greeting)).toBe('hello');
    expect(container.read(greeting)).toBe('hello');
    expect(recipe).toHaveBeenCalledTimes(1);
    expect(observer.take()).toEqual(['added greeting hello']);
  });

  it.each([
    ['Provider', provider(() => 1, { name: 'p', type: 'int' })],
    ['StateProvider', stateProvider(() => 1, { name: 'p', type: 'int' })],
    [
      'StateNotifierProvider',
      stateNotifierProvider<Counter, number>(() => new Counter(), { name: 'p', type: 'int' }),
    ],
    ['AutoDisposeProvider', provider(() => 1, { name: 'p', type: 'int', autoDispose: true })],
    [
      'AutoDisposeStateProvider',
      stateProvider(() => 1, { name: 'p', type: 'int', autoDispose: true }),
    ],
    [
      'AutoDisposeStateNotifierProvider',
      stateNotifierProvider<Counter, number>(() => new Counter(), {
        name: 'p',
        type: 'int',
        autoDispose: true,
      }),
    ],
  ])('describes a %s by name, kind, type and a five-digit identity code', (kind, p) => {
    // The code is drawn below 0x100000, so it has at most five hex digits, and shorter ones are
    // padded with zeros: 171 becomes 000ab.
    expect(p.toString()).toMatch(new RegExp(`^p:${kind}<int>#[0-9a-f]{5}$`));
  });

  it('describes a provider without debug name by type and identity code alone', () => {
    const locale = stateProvider(() => 'en', { type: 'Locale' });
    expect(locale.toString()).toMatch(/^StateProvider<Locale>#[0-9a-f]{5}$/);
    // The random code is drawn once in the constructor, so repeated calls have to give the same
    // text.
    expect(locale.toString()).toBe(locale.toString());
  });
});

describe('failing recipes', () => {
  const preferences = provider<string>(
    () => {
      throw new NotImplementedError('preferences must be overridden');
    },
    { name: 'preferences', type: 'Store' },
  );
  // Watching a failed provider throws inside this recipe, so the same error becomes the failure of
  // `utility` as well.
  const utility = provider((ref) => `utility over ${ref.watch(preferences)}`, {
    name: 'utility',
    type: 'Utility',
  });

  it('logs "added" with null, then the failure, and throws the error to every reader', () => {
    const { observer, container } = setup();

    expect(() => container.read(preferences)).toThrow(NotImplementedError);
    expect(() => container.read(preferences)).toThrow('preferences must be overridden');
    // Two reads leave a single failure event: the error is kept and thrown again without running
    // the recipe a second time.
    expect(observer.take()).toEqual([
      'added preferences null',
      'failed preferences NotImplementedError: preferences must be overridden',
    ]);
    // The recorded trace has to begin at the first stack frame, without the name and message that
    // the engine puts at the head of `stack`.
    expect(observer.stackTraces[0]).toMatch(/^at /);
    expect(observer.stackTraces[0]).not.toContain('preferences must be overridden');
  });

  it('fails the providers that watch a failed one, and a listener gets the error', () => {
    const { observer, container } = setup();
    const onError = jest.fn();

    // With `onError` given, the failure goes to that handler; without it, `fireImmediately` would
    // make `listen` itself throw.
    container.listen(utility, jest.fn(), { onError, fireImmediately: true });
    expect(() => container.read(utility)).toThrow(NotImplementedError);
    expect(onError).toHaveBeenCalledWith(expect.any(NotImplementedError));
    // `preferences` comes first because it is made while the recipe of `utility` is still running.
    // The later read adds nothing, since the failure is already stored.
    expect(observer.take()).toEqual([
      'added preferences null',
      'failed preferences NotImplementedError: preferences must be overridden',
      'added utility null',
      'failed utility NotImplementedError: preferences must be overridden',
    ]);
  });

  it('does not run an overridden recipe', () => {
    const observer = new RecordingObserver();
    const container = new ProviderContainer({
      overrides: [preferences.overrideWithValue('memory')],
      observers: [observer],
    });

    expect(container.read(utility)).toBe('utility over memory');
    expect(observer.take()).toEqual([
      'added preferences memory',
      'added utility utility over memory',
    ]);
  });

  it('re-runs a failed provider when what it watches changes, or when invalidated', () => {
    const { observer, container } = setup();
    const input = stateProvider(() => -1, { name: 'input', type: 'int' });
    let attempts = 0;
    const checked = provider(
      (ref) => {
        attempts += 1;
        const value = ref.watch(input);
        // Run 1 fails on the input -1, run 2 returns 2, run 3 fails although the input is still 2,
        // and run 4 succeeds. Were a read to retry a failed recipe, the read after the first
        // `invalidate` would be run 4 and return 2 instead of throwing.
        if (value < 0 || attempts === 3) throw new Error(`bad ${value}`);
        return value;
      },
      { name: 'checked', type: 'int' },
    );
    const listener = jest.fn();
    container.listen(checked, listener, { onError: jest.fn() });
    observer.take();

    // The listener on `checked` makes it re-run as soon as this assignment ends; the reads below
    // only look at the outcome.
    container.read(input.notifier).state = 2;
    expect(container.read(checked)).toBe(2);
    container.invalidate(checked);
    expect(() => container.read(checked)).toThrow('bad 2');
    container.invalidate(checked);
    expect(container.read(checked)).toBe(2);

    expect(observer.take()).toEqual([
      'updated input -1 -> 2',
      'updated checked null -> 2',
      'failed checked Error: bad 2',
      'updated checked null -> 2',
    ]);
    // The listener hears of the two recoveries but not of the failure between them, which goes to
    // `onError`. A failed provider has no previous value, so the listener gets undefined where the
    // observer text shows null.
    expect(listener.mock.calls).toEqual([
      [undefined, 2],
      [undefined, 2],
    ]);
  });

  it('reports a provider that depends on itself', () => {
    const { container } = setup();
    let first: Provider<number> | undefined;
    // The recipe looks at `first` when it runs, not when it is declared, so by the time of the
    // read the cycle is closed: `second` watches `first`, which asks for `second` while that is
    // still being made.
    const second = provider<number>((ref) => (first ? ref.watch(first) : 0) + 1, { type: 'int' });
    first = provider<number>((ref) => ref.watch(second) + 1, { type: 'int' });

    expect(() => container.read(second)).toThrow(/Circular dependency/);
  });
});

describe('state providers', () => {
  it('replaces the value through its controller and logs each real change', () => {
    const { observer, container } = setup();
    const count = stateProvider(() => 1, { name: 'count', type: 'int' });
    const listener = jest.fn();
    container.listen(count, listener, { fireImmediately: true });

    const controller = container.read(count.notifier);
    controller.state = 5;
    controller.update((n) => n * 2);
    // The update above has already made the value 5 * 2 = 10, so assigning 10 again is no change
    // and reaches neither the listener nor the observer.
    controller.state = 10;

    expect(container.read(count)).toBe(10);
    expect(listener.mock.calls).toEqual([
      [undefined, 1],
      [1, 5],
      [5, 10],
    ]);
    expect(observer.take()).toEqual([
      'added count 1',
      'updated count 1 -> 5',
      'updated count 5 -> 10',
    ]);
  });

  it('gives the notifier through the accessor, which changes only when re-created', () => {
    const { observer, container } = setup();
    const generation = stateProvider(() => 0, { name: 'generation', type: 'int' });
    const counter = stateNotifierProvider<Counter, number>(
      (ref) => new Counter(ref.watch(generation) * 100),
      { name: 'counter', type: 'Counter, int' },
    );
    const usesNotifier = jest.fn((ref: Ref) => ref.watch(counter.notifier));
    const holder = provider(usesNotifier, { name: 'holder', type: 'Counter' });
    const notifierListener = jest.fn();
    // This listens to the notifier object and not to its state, so the two increments below must
    // leave it silent.
    container.listen(counter.notifier, notifierListener);
    container.listen(holder, jest.fn());

    const first = container.read(counter.notifier);
    expect(container.read(holder)).toBe(first);
    first.increment();
    first.increment();
    expect(container.read(counter)).toBe(2);
    // `holder` watches the notifier, which stayed the same object while its state went from 0 to
    // 2, so its recipe has run just once.
    expect(usesNotifier).toHaveBeenCalledTimes(1);
    expect(notifierListener).not.toHaveBeenCalled();

    // Re-creating the provider disposes the old notifier. A reference kept from before is dead
    // from here on, and using it throws instead of changing a state that no one follows.
    container.read(generation.notifier).state = 1;
    const second = container.read(counter.notifier);
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(() => first.increment()).toThrow('Counter was used after being disposed');
    expect(container.read(counter)).toBe(100);
    expect(container.read(holder)).toBe(second);
    expect(usesNotifier).toHaveBeenCalledTimes(2);
    expect(notifierListener).toHaveBeenCalledWith(first, second);
    // The last event shows the same text on both sides because it prints only the class name; the
    // two Counter objects differ, and that is why `holder` was re-run.
    expect(observer.take()).toEqual([
      'added generation 0',
      'added counter 0',
      "added holder Instance of 'Counter'",
      'updated counter 0 -> 1',
      'updated counter 1 -> 2',
      'updated generation 0 -> 1',
      'updated counter 2 -> 100',
      "updated holder Instance of 'Counter' -> Instance of 'Counter'",
    ]);
  });

  it('logs a state-notifier provider made again with an equal state', () => {
    const observer = new RecordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    const generation = stateProvider(() => 0, { name: 'generation', type: 'int' });
    const selected = stateNotifierProvider<StateNotifier<string | null>, string | null>(
      (ref) => {
        // Watched for the dependency alone: a change here forces a new notifier, whose state is
        // null again.
        ref.watch(generation);
        return new (class extends StateNotifier<string | null> {})(null);
      },
      { name: 'selected', type: 'Selection' },
    );
    const stateChanges = jest.fn();
    container.listen(selected, stateChanges);
    container.read(generation.notifier).state = 1;
    container.read(selected);
    // The observer is told about the new notifier even though the state went from null to null,
    // while a listener to the state hears nothing because the value is equal.
    expect(observer.take()).toEqual([
      'added generation 0',
      'added selected null',
      'updated generation 0 -> 1',
      'updated selected null -> null',
    ]);
    expect(stateChanges).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain provider', provider(() => 'recipe', { name: 'p', type: 'String' }), 'fixed'],
    ['a state provider', stateProvider(() => 'recipe', { name: 'p', type: 'String' }), 'fixed'],
  ])('overrides %s with a value', (_, p, fixed) => {
    const container = new ProviderContainer({ overrides: [p.overrideWithValue(fixed)] });
    expect(container.read(p)).toBe('fixed');
  });

  it('overrides a state-notifier provider with a notifier', () => {
    const counter = stateNotifierProvider<Counter, number>(() => new Counter(), {
      type: 'Counter, int',
    });
    const given = new Counter(7);
    // The container serves this very instance and follows its state, so an increment made from
    // outside takes the provider from 7 to 8.
    const container = new ProviderContainer({ overrides: [counter.overrideWithValue(given)] });

    expect(container.read(counter.notifier)).toBe(given);
    given.increment();
    expect(container.read(counter)).toBe(8);
  });
});

describe('re-running recipes', () => {
  // Builds the chain source, doubled, label, summary, where `summary` also watches `source`
  // directly. A change therefore reaches `summary` by a short and a long path, and `runs` records
  // the order in which the recipes ran.
  function diamond() {
    const { observer, container } = setup();
    const runs: string[] = [];
    const source = stateProvider(() => 1, { name: 'source', type: 'int' });
    const doubled = provider<number>(
      (ref) => {
        runs.push('doubled');
        return ref.watch(source) * 2;
      },
      { name: 'doubled', type: 'int' },
    );
    const label = provider<string>(
      (ref) => {
        runs.push('label');
        return `#${ref.watch(doubled)}`;
      },
      { name: 'label', type: 'String' },
    );
    // Watches the source and, through two steps, a value derived from it.
    const summary = provider<string>(
      (ref) => {
        runs.push('summary');
        return `${ref.watch(source)} ${ref.watch(label)}`;
      },
      { name: 'summary', type: 'String' },
    );
    return { observer, container, runs, source, doubled, label, summary };
  }

  it('re-runs every dependent once per change, in order, without a stale mix', () => {
    const { observer, container, runs, source, summary } = diamond();
    const seen: string[] = [];
    container.listen(summary, (_, next) => seen.push(next), { fireImmediately: true });
    observer.take();
    runs.length = 0;

    // Each assignment finishes its whole cascade before the next one starts, so the two writes are
    // not merged and the listener sees the result for 2 as well as the one for 3.
    container.read(source.notifier).state = 2;
    container.read(source.notifier).state = 3;

    // For source 2, `doubled` becomes 4 and `label` becomes #4 before `summary` runs. Had
    // `summary` run first on its direct path, it would have shown the mix "2 #2".
    expect(seen).toEqual(['1 #2', '2 #4', '3 #6']);
    expect(runs).toEqual(['doubled', 'label', 'summary', 'doubled', 'label', 'summary']);
    expect(observer.take()).toEqual([
      'updated source 1 -> 2',
      'updated doubled 2 -> 4',
      'updated label #2 -> #4',
      'updated summary 1 #2 -> 2 #4',
      'updated source 2 -> 3',
      'updated doubled 4 -> 6',
      'updated label #4 -> #6',
      'updated summary 2 #4 -> 3 #6',
    ]);
  });

  it('stops the cascade at a provider whose new value is the very same', () => {
    const { observer, container } = setup();
    const count = stateProvider(() => 1, { name: 'count', type: 'int' });
    const isOdd = provider((ref) => ref.watch(count) % 2 === 1, { name: 'isOdd', type: 'bool' });
    const text = jest.fn((ref: Ref) => (ref.watch(isOdd) ? 'odd' : 'even'));
    const parity = provider(text, { name: 'parity', type: 'String' });
    container.listen(parity, jest.fn());
    observer.take();

    // Both 1 and 3 are odd, so `isOdd` comes out as true again. It logs no update, and the recipe
    // of `parity` is not run.
    container.read(count.notifier).state = 3;

    expect(text).toHaveBeenCalledTimes(1);
    expect(observer.take()).toEqual(['updated count 1 -> 3']);
  });

  it('brings a provider nothing listens to up to date when it is next read', () => {
    const { observer, container, runs, source, doubled } = diamond();
    expect(container.read(doubled)).toBe(2);
    observer.take();
    runs.length = 0;

    // Without a listener the change only marks `doubled` as out of date, and the recipe waits for
    // the read below. `label` and `summary` do not run at all, since nothing has asked for them.
    container.read(source.notifier).state = 5;
    expect(runs).toEqual([]);
    expect(container.read(doubled)).toBe(10);
    expect(runs).toEqual(['doubled']);
    expect(observer.take()).toEqual(['updated source 1 -> 5', 'updated doubled 2 -> 10']);
  });

  it('keeps the subscription of a watch made from a callback after the recipe finished', () => {
    const { container } = setup();
    const current = stateProvider<string | null>(() => null, { name: 'current', type: 'String?' });
    const other = stateProvider(() => 0, { type: 'int' });
    // The recipe returns without watching anything; the subscriptions come about later, when one
    // of the returned callbacks is called.
    const build = jest.fn((ref: Ref) => ({
      redirect: () => (ref.watch(current) === null ? '/onboarding' : null),
      peekOther: () => ref.watch(other),
    }));
    const router = provider(build, { name: 'router', type: 'Router' });
    container.listen(router, jest.fn());

    // This call subscribes the router to `current`, so the change on the next line rebuilds it.
    expect(container.read(router).redirect()).toBe('/onboarding');
    container.read(current.notifier).state = 'https://a.example';
    expect(build).toHaveBeenCalledTimes(2);
    expect(container.read(router).redirect()).toBeNull();

    // The first router is gone: its callbacks still read, but no longer subscribe.
    const stale = build.mock.results[0]?.value as { peekOther: () => number };
    // Reading through the old router's `ref` still works but must not tie the new router to
    // `other`; otherwise the change below would cause a third build.
    expect(stale.peekOther()).toBe(0);
    container.read(other.notifier).state = 1;
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('drops the old dependencies and runs the dispose callbacks when re-created', () => {
    const { container } = setup();
    const useA = stateProvider(() => true, { type: 'bool' });
    const a = stateProvider(() => 'a', { type: 'String' });
    const b = stateProvider(() => 'b', { type: 'String' });
    const disposed: string[] = [];
    const recipe = jest.fn((ref: Ref) => {
      const value = ref.watch(useA) ? ref.watch(a) : ref.watch(b);
      // The callback holds the value of its own run, so `disposed` tells which run has ended.
      ref.onDispose(() => disposed.push(value));
      return value;
    });
    const chosen = provider(recipe, { type: 'String' });
    container.listen(chosen, jest.fn());

    // The second run watches `b` instead of `a`. The change to `a` below is then ignored, while
    // the one to `b` causes the third run and ends the second, which adds 'b' to `disposed`.
    container.read(useA.notifier).state = false;
    expect(disposed).toEqual(['a']);
    container.read(a.notifier).state = 'a2';
    expect(recipe).toHaveBeenCalledTimes(2);
    container.read(b.notifier).state = 'b2';
    expect(recipe).toHaveBeenCalledTimes(3);
    expect(container.read(chosen)).toBe('b2');
    expect(disposed).toEqual(['a', 'b']);
  });

  it('calls listenSelf with each change of the own value after creation', () => {
    const { container } = setup();
    const base = stateProvider(() => 'en', { type: 'String' });
    const changes: [string | undefined, string][] = [];
    const locale = stateProvider<string>(
      (ref) => {
        // Registered before the first value exists, yet the creation with 'en' is not reported.
        // The change of `base` runs the recipe again and registers anew; 'de' is still reported
        // just once, so the earlier registration is gone by then.
        ref.listenSelf((previous, next) => changes.push([previous, next]));
        return ref.watch(base);
      },
      { type: 'Locale' },
    );
    container.listen(locale, jest.fn());

    container.read(locale.notifier).state = 'fr';
    container.read(base.notifier).state = 'de';
    expect(changes).toEqual([
      ['en', 'fr'],
      ['fr', 'de'],
    ]);
  });

  it('re-creates an invalidated provider at once when listened to, otherwise on the next read', () => {
    const { observer, container } = setup();
    // One counter is shared by both recipes, so the numbers show the order of the runs: l1 and r2
    // at first, l3 at once on invalidation, and r4 only when `readOnly` is read again.
    let made = 0;
    const listened = provider(() => `l${++made}`, { name: 'listened', type: 'String' });
    const readOnly = provider(() => `r${++made}`, { name: 'readOnly', type: 'String' });
    container.listen(listened, jest.fn());
    container.read(readOnly);
    observer.take();

    container.invalidate(listened);
    container.invalidate(readOnly);
    expect(observer.take()).toEqual(['updated listened l1 -> l3']);
    expect(container.read(readOnly)).toBe('r4');
    expect(observer.take()).toEqual(['updated readOnly r2 -> r4']);
  });
});

describe('auto-dispose', () => {
  // `keptTop` decides whether `datasource` outlives its listeners; a kept one goes on holding
  // `client`. `made` numbers the clients, so a "client2" proves that the first one was thrown
  // away.
  function chain(keptTop: boolean) {
    const { observer, container } = setup();
    const disposed = jest.fn();
    let made = 0;
    const client = provider(
      (ref) => {
        ref.onDispose(disposed);
        return `client${++made}`;
      },
      { name: 'client', type: 'Client', autoDispose: true },
    );
    const datasource = provider((ref) => `ds(${ref.watch(client)})`, {
      name: 'datasource',
      type: 'Datasource',
      autoDispose: !keptTop,
    });
    return { observer, container, disposed, client, datasource };
  }

  it('disposes a chain when its last listener goes, and makes it anew on the next request', async () => {
    const { observer, container, disposed, datasource } = chain(false);
    const subscription = container.listen(datasource, jest.fn());
    expect(subscription.read()).toBe('ds(client1)');

    // Closing only schedules the check, so nothing is disposed until the task ends. `datasource`
    // then goes first, because `client` is unused only once its dependent is gone.
    subscription.close();
    expect(() => subscription.read()).toThrow(/closed/);
    expect(disposed).not.toHaveBeenCalled();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(observer.take()).toEqual([
      'added client client1',
      'added datasource ds(client1)',
      'disposed datasource',
      'disposed client',
    ]);

    expect(container.read(datasource)).toBe('ds(client2)');
  });

  it('keeps a value whose listener is replaced within the same task', async () => {
    const { observer, container, datasource } = chain(false);
    // The check scheduled by `close` runs after the next line has added a new listener, so it
    // finds the provider in use and leaves it alone.
    container.listen(datasource, jest.fn()).close();
    container.listen(datasource, jest.fn());
    await settle();
    expect(observer.take()).toEqual(['added client client1', 'added datasource ds(client1)']);
  });

  it('keeps an auto-disposed provider alive while a kept provider watches it', async () => {
    const { observer, container, disposed, client, datasource } = chain(true);
    container.read(datasource);
    // Closing this listener triggers a check on `client`, but `datasource` still watches it and is
    // itself kept without listeners.
    container.listen(client, jest.fn()).close();
    await settle();

    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(client)).toBe('client1');
    expect(observer.take()).toEqual(['added client client1', 'added datasource ds(client1)']);
  });

  it('disposes an auto-disposed provider that a re-created dependent no longer watches', async () => {
    const { observer, container, disposed, client } = chain(true);
    const useClient = stateProvider(() => true, { type: 'bool' });
    const user = provider((ref) => (ref.watch(useClient) ? ref.watch(client) : 'none'), {
      name: 'user',
      type: 'String',
    });
    container.listen(user, jest.fn());
    // The re-run takes the 'none' branch and drops the watch on `client`. `datasource` was not
    // read in this test, so nothing else holds `client`.
    container.read(useClient.notifier).state = false;
    await settle();

    expect(disposed).toHaveBeenCalledTimes(1);
    expect(observer.take()).toContain('disposed client');
  });

  it.each([
    [
      'the container',
      (container: ProviderContainer, client: Provider<unknown>) => container.read(client),
    ],
    [
      'a kept recipe',
      (container: ProviderContainer, client: Provider<unknown>) =>
        container.read(provider((ref) => ref.read(client), { name: 'reader', type: 'String' })),
    ],
  ])('disposes an auto-disposed value that %s only read, once the task ends', async (_, read) => {
    // Neither way of reading subscribes: the kept `reader` stays in the container, but its
    // `ref.read` does not hold `client`.
    const { observer, container, disposed, client } = chain(false);
    expect(read(container, client)).toBe('client1');
    await settle();

    expect(disposed).toHaveBeenCalledTimes(1);
    // Compared loosely because the second case also logs the creation of `reader`.
    expect(observer.take()).toEqual(
      expect.arrayContaining(['added client client1', 'disposed client']),
    );
    expect(container.read(client)).toBe('client2');
  });

  it('keeps an unwatched auto-disposed value that a view read while rendering', async () => {
    const { observer, container, client } = chain(false);
    // Unlike `read`, this schedules no check for an unused value, so `client` is still there after
    // the task without any listener.
    container.readForView(client);
    await settle();
    expect(observer.take()).toEqual(['added client client1']);
  });

  it('disposes an unused auto-disposed provider that is invalidated', () => {
    const { observer, container, client } = chain(false);
    container.read(client);
    // Nothing uses `client`, so it is disposed during this call and no `settle` is needed; the
    // next read makes client2.
    container.invalidate(client);
    expect(observer.take()).toEqual(['added client client1', 'disposed client']);
    expect(container.read(client)).toBe('client2');
  });

  it('disposes a state notifier with its provider', async () => {
    const { container } = setup();
    const counter = stateNotifierProvider<Counter, number>(() => new Counter(), {
      type: 'Counter, int',
      autoDispose: true,
    });
    const subscription = container.listen(counter, jest.fn());
    // The subscription to the state also keeps the notifier alive, as both belong to the same
    // provider; once it is closed, the deferred check disposes them together.
    const notifier = container.read(counter.notifier);
    subscription.close();
    await settle();
    expect(notifier.mounted).toBe(false);
  });
});

describe('container', () => {
  it('disposes every value and refuses later use', () => {
    const { observer, container } = setup();
    const onDispose = jest.fn();
    const a = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { name: 'a', type: 'int' },
    );
    container.read(a);
    // Unlike auto-dispose this happens at once, even for a kept provider, and a later read throws
    // instead of making the value again.
    container.dispose();

    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(observer.take()).toEqual(['added a 1', 'disposed a']);
    expect(() => container.read(a)).toThrow('The ProviderContainer was disposed');
  });

  it('still notifies every listener when one throws, then rethrows its error', () => {
    const { container } = setup();
    const count = stateProvider(() => 0, { type: 'int' });
    const second = jest.fn();
    container.listen(count, () => {
      throw new Error('listener failed');
    });
    container.listen(count, second);

    // The error of the first listener is held back until the second has been called, and then
    // comes out of the assignment. The new value stays in place, so a caller that catches the
    // error must not take the write as undone.
    expect(() => {
      container.read(count.notifier).state = 1;
    }).toThrow('listener failed');
    expect(second).toHaveBeenCalledWith(0, 1);
    expect(container.read(count)).toBe(1);
  });
});
