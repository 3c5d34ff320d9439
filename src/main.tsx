/*
 * Registers the root component and takes it through start-up: an effect runs the start function,
 * and its outcome decides between the loading screen, the failure screen and the app. A retry goes
 * back to loading and raises a counter that makes the effect run again. Once a container exists,
 * it is provided to the whole app, which reads its language from there.
 */
import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';

import { localeProvider } from '@/features/locale/providers';
import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { LoadingScreen } from '@/routes/LoadingScreen';
import { MyApp } from '@/routes/MyApp';
import { StartUpFailureScreen } from '@/routes/StartUpFailureScreen';
import type { ProviderContainer } from '@/shared/state';
import { ProviderScope, useWatch } from '@/shared/state/react';
import { ErrorBoundary } from '@/shared/views/error_boundary/ErrorBoundary';
import { startUp } from '@/startUp';

type StartUpState =
  | { phase: 'loading' }
  | { phase: 'ready'; container: ProviderContainer }
  | { phase: 'failed'; error: unknown };

/** Shows the loading screen until start-up has made the container, then the app inside it. */
export function Root({ start = startUp }: { start?: () => Promise<ProviderContainer> }) {
  const [state, setState] = useState<StartUpState>({ phase: 'loading' });
  // The number itself is never shown; as a dependency of the effect, its change from 0 to 1 is
  // what calls `start` again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a result that arrives
    // after unmounting or after a newer run is dropped.
    let shown = true;
    // `start` is a dependency too, so a caller should pass a stable function: a new one on each
    // render would begin start-up again.
    start().then(
      (container) => shown && setState({ phase: 'ready', container }),
      (error: unknown) => shown && setState({ phase: 'failed', error }),
    );
    return () => {
      shown = false;
    };
  }, [start, attempt]);

  const retry = useCallback(() => {
    // Without this the old failure would stay on screen until the new attempt ends.
    setState({ phase: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  switch (state.phase) {
    case 'loading':
      return <LoadingScreen />;
    case 'failed':
      return <StartUpFailureScreen error={state.error} onRetry={retry} />;
    case 'ready':
      return (
        <ProviderScope container={state.container}>
          <LocalizedRoot />
        </ProviderScope>
      );
  }
}

/** The app under its root error boundary, whose message follows the interface language too. */
function LocalizedRoot() {
  // `useWatch` needs the container from `ProviderScope`, which is why this is a component below
  // Root and not part of it.
  const locale = useWatch(localeProvider);
  return (
    <AppLocalizationsScope locale={locale}>
      <ErrorBoundary>
        <MyApp />
      </ErrorBoundary>
    </AppLocalizationsScope>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
