/*
 * Mounts small views under a ProviderScope and checks how container state reaches them. A view
 * reads through useWatch, which also subscribes it to the container; a write through the notifier
 * of count re-runs isOdd, and the view follows the result. Both providers are shared by the whole
 * module, but their values live in the container each test creates, so no test sees another's
 * writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ProviderContainer, provider, stateProvider } from '@/shared/state';
import { ProviderScope, useContainer, useWatch } from '@/shared/state/react';

import { RecordingObserver } from './testing/RecordingObserver';

const count = stateProvider(() => 1, { name: 'count', type: 'int' });
const isOdd = provider((ref) => ref.watch(count) % 2 === 1, { name: 'isOdd', type: 'bool' });

function Parity({ onRender }: { onRender: () => void }) {
  // Runs in the render body, so the mock counts renders, including ones that change no text.
  onRender();
  return <Text>{useWatch(isOdd) ? 'odd' : 'even'}</Text>;
}

describe('React bindings', () => {
  it('re-renders a view only when the value it watches changes', () => {
    const container = new ProviderContainer();
    const onRender = jest.fn();
    render(
      <ProviderScope container={container}>
        <Parity onRender={onRender} />
      </ProviderScope>,
    );
    expect(screen.getByText('odd')).toBeTruthy();
    // A baseline rather than a fixed number, since the count of mounting renders is up to React.
    const renders = onRender.mock.calls.length;

    // Going from 1 to 3 re-runs isOdd, but 3 % 2 === 1 is still true, so its listeners hear
    // nothing.
    act(() => {
      container.read(count.notifier).state = 3;
    });
    expect(onRender).toHaveBeenCalledTimes(renders);

    act(() => {
      container.read(count.notifier).state = 4;
    });
    expect(screen.getByText('even')).toBeTruthy();
    expect(onRender.mock.calls.length).toBeGreaterThan(renders);
  });

  it('keeps an auto-disposed provider while a view watches it, and disposes it on unmount', async () => {
    const observer = new RecordingObserver();
    const container = new ProviderContainer({ observers: [observer] });
    let made = 0;
    const panel = provider(() => `panel${++made}`, {
      name: 'panel',
      type: 'Controller',
      autoDispose: true,
    });
    function Panel() {
      return <Text>{useWatch(panel)}</Text>;
    }
    const view = (
      <ProviderScope container={container}>
        <Panel />
      </ProviderScope>
    );

    const first = render(view);
    // Lets a disposal queued as a microtask run; the mounted view's subscription must keep the
    // value alive through it.
    await act(() => Promise.resolve());
    expect(screen.getByText('panel1')).toBeTruthy();
    expect(observer.take()).toEqual(['added panel panel1']);

    first.unmount();
    // Disposal is deferred by a microtask after the last subscriber leaves, so the event appears
    // only after this wait.
    await act(() => Promise.resolve());
    expect(observer.take()).toEqual(['disposed panel']);

    render(view);
    // The first value was disposed, so the recipe runs again and made goes from 1 to 2.
    expect(screen.getByText('panel2')).toBeTruthy();
  });

  it('reads through useContainer from an event handler', () => {
    const container = new ProviderContainer();
    function Increment() {
      const scope = useContainer();
      return (
        <Pressable onPress={() => scope.read(count.notifier).update((n) => n + 1)}>
          <Text>{useWatch(count)}</Text>
        </Pressable>
      );
    }
    render(
      <ProviderScope container={container}>
        <Increment />
      </ProviderScope>,
    );

    fireEvent.press(screen.getByText('1'));
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('refuses useContainer outside a ProviderScope', () => {
    function Orphan() {
      useContainer();
      return null;
    }
    // React logs errors thrown while rendering; the finally block restores the console even when
    // the expectation fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Orphan />)).toThrow('useContainer() was called outside a ProviderScope');
    } finally {
      consoleError.mockRestore();
    }
  });
});
