import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { suggestedInstances } from '@/features/instances/suggestedInstances';
import type { RecordingOrbivoInstanceService } from '@/features/instances/testing/RecordingOrbivoInstanceService';
import { memoryContainer, selectCurrent, serve } from '@/features/instances/testing/testInstances';
import { routerProvider } from '@/routes/providers';
import { renderApp } from '@/routes/testing/renderApp';

// The menu's and the navigators' animations run on the clock; the tests move the clock on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const [first, second] = suggestedInstances;
if (first === undefined || second === undefined) throw new Error('Two suggestions are needed');

async function pick(name: string) {
  fireEvent.press(screen.getByRole('button', { name: first!.name }));
  const entry = await screen.findByRole('menuitem', { name });
  await act(async () => {
    fireEvent.press(entry);
  });
}

const steps = (service: RecordingOrbivoInstanceService) =>
  service.calls.filter(
    (call) => !call.startsWith('getBookmarks') && !call.startsWith('getWatcher'),
  );

it('shows the first suggestion as chosen and offers every suggestion by name', async () => {
  const { container } = memoryContainer();
  renderApp(container);
  expect(await screen.findByText('Choose an Instance')).toBeOnTheScreen();
  expect(screen.getByText('Select an instance:')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: first.name }));
  for (const suggestion of suggestedInstances) {
    expect(await screen.findByRole('menuitem', { name: suggestion.name })).toBeOnTheScreen();
  }
});

it.each([
  ['the first suggestion, already shown as chosen', first],
  ['another suggestion', second],
])('picking %s bookmarks, selects and loads it, then lands home', async (_case, suggestion) => {
  const { container, service } = memoryContainer();
  serve(service, suggestion.domain, suggestion.name);
  renderApp(container);
  await screen.findByText('Choose an Instance');

  await pick(suggestion.name);

  expect(steps(service)).toEqual([
    `addInstanceToBookmarks ${suggestion.domain}`,
    `updateSelectedInstance ${suggestion.domain}`,
    `getInstanceInformation ${suggestion.domain}`,
  ]);
  // The preference holds the suggestion itself: never stored, so no id and not bookmarked.
  expect(service.getSelectedInstance()).toMatchObject({
    id: null,
    domain: suggestion.domain,
    name: suggestion.name,
    avatarUrl: suggestion.avatarUrl,
    bookmarked: false,
  });
  expect(await service.getInstanceByDomain(suggestion.domain)).toMatchObject({
    name: suggestion.name,
    avatarUrl: suggestion.avatarUrl,
    bookmarked: true,
  });
  expect(await screen.findByText(`About ${suggestion.name}`)).toBeOnTheScreen();
  expect(screen.queryByText('Choose an Instance')).toBeNull();
});

it('stays on onboarding when the picked server does not answer', async () => {
  const { container, service } = memoryContainer();
  renderApp(container);
  await screen.findByText('Choose an Instance');
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  await pick(second.name);
  await waitFor(() => expect(log).toHaveBeenCalledWith(new Error('Error: Instance unreachable')));
  expect(await screen.findByText('This platform could not be reached.')).toBeOnTheScreen();
  expect(screen.getByText('Choose an Instance')).toBeOnTheScreen();
  expect(service.getSelectedInstance()?.domain).toBe(second.domain);
});

describe('pushed over the shell', () => {
  async function onboardingOverShell() {
    const { container, service } = memoryContainer();
    await selectCurrent(container, service, 'https://current.example/', 'Current Server');
    renderApp(container);
    await screen.findByText('About Current Server');
    act(() => container.read(routerProvider).push('/onBoarding'));
    await screen.findByText('Choose an Instance');
    service.calls.length = 0;
    return service;
  }

  it.each([
    ['addInstanceToBookmarks', [`addInstanceToBookmarks ${second.domain}`]],
    [
      'updateSelectedInstance',
      [`addInstanceToBookmarks ${second.domain}`, `updateSelectedInstance ${second.domain}`],
    ],
  ])('a failing %s ends the sequence without navigation', async (operation, expected) => {
    const service = await onboardingOverShell();
    service.failing.add(operation);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await pick(second.name);
    expect(steps(service)).toEqual(expected);
    expect(log).toHaveBeenCalledWith(new Error(`${expected.at(-1)} failed`));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Choose an Instance')).toBeOnTheScreen();
    expect(screen.queryByText('About Current Server')).toBeNull();
  });

  it('goes back to the shell after a pick, replacing the stack', async () => {
    const service = await onboardingOverShell();
    serve(service, second.domain, second.name);
    await pick(second.name);
    await waitFor(() => expect(screen.queryByText('Choose an Instance')).toBeNull());
    expect(await screen.findByText(`About ${second.name}`)).toBeOnTheScreen();
  });
});
