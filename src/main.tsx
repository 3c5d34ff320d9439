import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';

import { LoadingScreen } from '@/routes/LoadingScreen';
import { MyApp } from '@/routes/MyApp';
import { StartUpFailureScreen } from '@/routes/StartUpFailureScreen';
import { ProviderScope, type ProviderContainer } from '@/shared/state';
import { startUp } from '@/startUp';

type StartUpState =
  | { phase: 'loading' }
  | { phase: 'ready'; container: ProviderContainer }
  | { phase: 'failed'; error: unknown };

/** Shows the loading screen until start-up has made the container, then the app inside it. */
export function Root({ start = startUp }: { start?: () => Promise<ProviderContainer> }) {
  const [state, setState] = useState<StartUpState>({ phase: 'loading' });

  const run = useCallback(() => {
    setState({ phase: 'loading' });
    start().then(
      (container) => setState({ phase: 'ready', container }),
      (error: unknown) => setState({ phase: 'failed', error }),
    );
  }, [start]);

  useEffect(run, [run]);

  switch (state.phase) {
    case 'loading':
      return <LoadingScreen />;
    case 'failed':
      return <StartUpFailureScreen error={state.error} onRetry={run} />;
    case 'ready':
      return (
        <ProviderScope container={state.container}>
          <MyApp />
        </ProviderScope>
      );
  }
}

export function main(): void {
  registerRootComponent(Root);
}
