/*
 * Renders the whole app over an in-memory container and a recording server service, and checks
 * which screen a start leads to. Stored preferences stand for an earlier visit: the app asks the
 * remembered server for its configuration and stays on onboarding until that succeeds. The last
 * test covers a navigation requested before any navigator is mounted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '@/features/instances/testing/RecordingOrbivoInstanceService';
import {
  currentInstanceOf,
  memoryContainer,
  selectCurrent,
} from '@/features/instances/testing/testInstances';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';

import { routerProvider } from './providers';
import { appSettled, renderApp } from './testing/renderApp';

const remembered = new OrbivoInstanceItem({ domain: 'https://a.example/', name: 'Server A' });
/**
 * Stored as a JSON string, the form in which the app reads the selection back.
 */
const rememberedPreferences = { selectedOrbivoInstance: JSON.stringify(remembered.toJson()) };

// Puts `console.error` back even when a test fails before its end.
afterEach(() => jest.restoreAllMocks());

it('shows onboarding at a first start and asks no server', async () => {
  const { container, service } = memoryContainer();
  renderApp(container);
  expect(await screen.findByText('Choose an Instance')).toBeOnTheScreen();
  // Only configuration requests are ruled out here; the recorded calls are strings that begin with
  // the method's name.
  expect(service.calls.filter((call) => call.startsWith('getInstanceInformation'))).toEqual([]);
});

it('shows onboarding until the remembered server answers, then its Home tab', async () => {
  const { container, service } = memoryContainer(rememberedPreferences);
  const answer = deferred<CurrentInstance>();
  // Set before rendering, because MyApp starts asking the remembered server during its first
  // render. The pending promise keeps the app in the state between question and answer.
  service.configurations.set(remembered.domain, answer.promise);
  renderApp(container);
  expect(await screen.findByText('Choose an Instance')).toBeOnTheScreen();
  expect(service.calls).toContain(`getInstanceInformation ${remembered.domain}`);

  // The answer makes the server current, which re-creates the router; its initial location then
  // shows Home without any navigation call.
  await act(async () => answer.resolve(currentInstanceOf(remembered.domain, 'Server A')));
  expect(await screen.findByText('About Server A')).toBeOnTheScreen();
  expect(screen.queryByText('Choose an Instance')).toBeNull();
  await appSettled();
});

// A null message means that only the fact of logging is checked, not the wording of the error.
it.each([
  [
    'a remembered server that does not answer',
    rememberedPreferences,
    'Error: Instance unreachable',
  ],
  ['a stored selection that cannot be read', { selectedOrbivoInstance: '{"name":1}' }, null],
])('stays on onboarding with %s', async (_case, preferences, message) => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { container } = memoryContainer(preferences);
  renderApp(container);
  // The restore runs detached and its failure shows only in the log, so the log entry is the sign
  // that it has ended and the screen can be judged.
  await waitFor(() => expect(log).toHaveBeenCalled());
  if (message !== null) expect(log).toHaveBeenCalledWith(new Error(message));
  expect(screen.getByText('Choose an Instance')).toBeOnTheScreen();
});

it('takes a location asked of a router before its navigators are up to them once they are', async () => {
  const { container, service } = memoryContainer();
  await selectCurrent(container, service, 'https://a.example/', 'Server A');
  // Spied on without being muted: React Navigation logs an error when a container ref is used
  // before it is attached, and the test must notice that.
  const log = jest.spyOn(console, 'error');
  // No navigator is mounted yet, so `go` keeps the state and applies it on the "ready" event. The
  // server is selected beforehand, as otherwise "/library" would be redirected to onboarding.
  container.read(routerProvider).go('/library');
  renderApp(container);
  expect(await screen.findByText('Library 🚧')).toBeOnTheScreen();
  await appSettled();
  expect(log).not.toHaveBeenCalled();
});
