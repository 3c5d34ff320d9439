import { render } from '@testing-library/react-native';

import { MyApp } from '@/routes/MyApp';
import type { ProviderContainer } from '@/shared/state';
import { ProviderScope } from '@/shared/state/react';

/** Renders the whole interface inside `container`, on a phone-sized window (tests only). */
export function renderApp(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>,
  );
}
