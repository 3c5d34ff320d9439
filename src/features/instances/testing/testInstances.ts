import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { InstanceDTO } from '@/shared/orbivo_instance/InstanceDTO';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import {
  currentOrbivoInstanceProvider,
  orbivoInstanceServiceProvider,
} from '@/shared/orbivo_instance/providers';
import { instanceAnswer } from '@/shared/orbivo_instance/testing/instanceFixtures';
import { sharedPreferencesProvider } from '@/shared/preferences/providers';
import { SharedUtility } from '@/shared/preferences/SharedUtility';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer, type Override, type ProviderObserver } from '@/shared/state';

import { RecordingOrbivoInstanceService } from './RecordingOrbivoInstanceService';

/** A server as its configuration describes it (tests only). */
export function currentInstanceOf(
  domain: string,
  name: string,
  shortDescription = `About ${name}`,
) {
  return new CurrentInstance(
    new URL(domain),
    InstanceDTO.fromJson(instanceAnswer({ name, shortDescription, avatars: [] })),
  );
}

/**
 * A container on preferences in memory and the database on SQLite in Node, with the app's
 * servers service logging its calls (tests only).
 */
export function memoryContainer(
  preferences: Record<string, string> = {},
  observers: readonly ProviderObserver[] = [],
  overrides: readonly Override[] = [],
) {
  const store = new MemoryPreferenceStore(preferences);
  const service = new RecordingOrbivoInstanceService(new SharedUtility(store));
  const container = new ProviderContainer({
    observers,
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      orbivoInstanceServiceProvider.overrideWithValue(service),
      ...overrides,
    ],
  });
  return { container, service, store };
}

/** Makes a server reachable with the given name (tests only). */
export function serve(service: RecordingOrbivoInstanceService, domain: string, name: string) {
  service.configurations.set(domain, Promise.resolve(currentInstanceOf(domain, name)));
}

/** Makes `domain` the selected and current server, as a pick on onboarding would (tests only). */
export async function selectCurrent(
  container: ProviderContainer,
  service: RecordingOrbivoInstanceService,
  domain: string,
  name: string,
): Promise<void> {
  serve(service, domain, name);
  const item = new OrbivoInstanceItem({ domain, name });
  await service.updateSelectedInstance(item);
  await container.read(currentOrbivoInstanceProvider.notifier).fetchCurrentOrbivoInstance(item);
}
