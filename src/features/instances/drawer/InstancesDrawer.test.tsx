/*
 * Renders the whole app on an in-memory container and drives the servers drawer through presses
 * and visible text. shellOn prepares the bookmarks and the current server, openDrawer brings the
 * drawer up, and the tests then look at the screen, at the recording service's list of calls, or
 * at both. Replaced answers of the service have to be in place before the step that asks for them,
 * which for the bookmarks and the change stream means before openDrawer. Tests that check calls
 * empty the shared call list first, so that the set-up does not count.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  deferred,
  type RecordingOrbivoInstanceService,
} from '@/features/instances/testing/RecordingOrbivoInstanceService';
import {
  currentInstanceOf,
  memoryContainer,
  selectCurrent,
} from '@/features/instances/testing/testInstances';
import { appSettled, pressBranch, renderApp } from '@/routes/testing/renderApp';
import type { ChangeStream } from '@/shared/database/ChangeStream';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import type { ProviderContainer } from '@/shared/state';

// The drawer slides in through an animation that does not run here, so it stays marked as hidden
// from screen readers; what is mounted is what the drawer shows.
configure({ defaultIncludeHiddenElements: true });

/**
 * Domains carry the scheme and the closing slash, since the drawer compares and shows them as
 * whole strings.
 */
const a = 'https://a.example/';
const b = 'https://b.example/';
const c = 'https://c.example/';

/** The shell on server A, with the given servers bookmarked (A among them unless left out). */
async function shellOn(bookmarks: readonly (readonly [string, string])[]) {
  const { container, service } = memoryContainer();
  // Bookmarks are written one after another and before the app is rendered, so the drawer finds
  // them complete on its first load.
  for (const [domain, name] of bookmarks) await service.bookmark(domain, name);
  await selectCurrent(container, service, a, 'Server A');
  renderApp(container);
  await screen.findByText('About');
  // Waiting for the start-up to settle keeps its late work out of the calls that tests record
  // afterwards.
  await appSettled();
  return { container, service };
}

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Instance icon'));
  // Finding the title shows that the drawer is mounted, not that its list has loaded; tests that
  // need the list wait for one of its entries.
  return screen.findByText('My platforms');
}

describe('list area', () => {
  it('shows a progress indicator while the bookmarks load', async () => {
    const { service } = await shellOn([[a, 'Server A']]);
    // A promise that never settles holds the drawer in its loading state for the whole test.
    service.bookmarksAnswer = () => new Promise(() => {});
    await openDrawer();
    expect(screen.getByLabelText('Loading the platforms')).toBeOnTheScreen();
  });

  it("shows a failure's text", async () => {
    const { service } = await shellOn([[a, 'Server A']]);
    service.bookmarksAnswer = () => Promise.reject(new Error('disk failure'));
    await openDrawer();
    // The drawer prints String(error), which puts "Error: " before the message.
    expect(await screen.findByText('Error: disk failure')).toBeOnTheScreen();
    // The buttons lie outside the list area, so a failed load does not take them away.
    expect(screen.getByText('Add another platform')).toBeOnTheScreen();
  });

  // With A as the single bookmark there is one item, below the two that the drawer needs to draw a
  // section, so the header is missing as well.
  it('is empty with fewer than two bookmarks', async () => {
    await shellOn([[a, 'Server A']]);
    await openDrawer();
    expect(await screen.findByText('The list is empty')).toHaveStyle({ fontSize: 18 });
    expect(screen.queryByText('My other platforms')).toBeNull();
  });

  it('lists the other bookmarked servers under a pinned header, not the current one', async () => {
    await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
      [c, 'Server C'],
    ]);
    await openDrawer();
    expect(await screen.findByText('My other platforms')).toBeOnTheScreen();
    expect(screen.getByText(b)).toBeOnTheScreen();
    expect(screen.getByText(c)).toBeOnTheScreen();
    // The active entry shows A once; its list entry takes no space.
    expect(screen.getAllByText(a)).toHaveLength(1);
    // Neither place offers to remove A: the active entry has no remove button, and A's item in the
    // list renders nothing.
    expect(screen.queryByLabelText('Remove Server A')).toBeNull();
    // Addresses wrap instead of being cut, and the short list still scrolls on Android too.
    for (const address of [a, b, c]) {
      expect(screen.getByText(address).props.numberOfLines).toBeUndefined();
    }
    // The list is found by its overScrollMode, as it has no text or label of its own to search by.
    expect(screen.UNSAFE_getByProps({ overScrollMode: 'always' }).props.alwaysBounceVertical).toBe(
      true,
    );
  });

  // A is current but not bookmarked here. Two items reach the threshold of two and neither equals
  // the current domain, so both are drawn.
  it('lists every bookmarked server when none of them is the current one', async () => {
    await shellOn([
      [b, 'Server B'],
      [c, 'Server C'],
    ]);
    await openDrawer();
    expect(await screen.findByLabelText('Remove Server B')).toBeOnTheScreen();
    expect(screen.getByLabelText('Remove Server C')).toBeOnTheScreen();
  });
});

describe('active entry', () => {
  it('follows the selected server and only closes the drawer when tapped', async () => {
    const { service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    await openDrawer();
    const activeLabel = screen.getByText('Active platform');
    expect(activeLabel).toBeOnTheScreen();
    // Emptying the array in place keeps the service recording into the same one.
    service.calls.length = 0;
    // The name is on screen more than once, so the match is chosen by position. The press is fired
    // on the text and bubbles up to the row's Pressable.
    fireEvent.press(screen.getAllByText('Server A')[1]!);
    await waitFor(() => expect(screen.queryByText('My platforms')).toBeNull());
    // Any step of a switch would have left a call, so an empty list proves that the tap just
    // closed the drawer.
    expect(service.calls).toEqual([]);
  });
});

describe('switching servers', () => {
  it('runs the steps in order and lands on Home of the new server once it answers', async () => {
    const { service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    // Holding back B's configuration freezes the switch halfway, which lets the test look at the
    // screen before and after the answer.
    const answer = deferred<CurrentInstance>();
    service.configurations.set(b, answer.promise);
    // Leaving Home first gives the last assertion its meaning; otherwise Home would be selected
    // without the switch doing anything.
    await pressBranch('Library');
    await screen.findByText('Library 🚧');
    await openDrawer();
    await screen.findByText(b);
    service.calls.length = 0;

    fireEvent.press(screen.getByText(b));
    // This is the last of the steps compared below, so once it is recorded the earlier ones are in
    // the list too.
    await waitFor(() => expect(service.calls).toContain(`updateLastAccess ${b}`));
    // The server left gets its last access alongside, whenever that write comes.
    const steps = service.calls.filter(
      (call) => !call.startsWith('get') && call !== `updateLastAccess ${a}`,
    );
    expect(steps).toEqual([
      `updateLastAccessByDomain ${a}`,
      `updateSelectedInstance ${b}`,
      `updateLastAccess ${b}`,
    ]);
    // The filter above dropped the reads, so the configuration request is placed by index. Were it
    // missing, indexOf would give -1 and this comparison would fail, so its presence is proved
    // too.
    expect(service.calls.indexOf(`getInstanceInformation ${b}`)).toBeGreaterThan(
      service.calls.indexOf(`updateSelectedInstance ${b}`),
    );
    expect(service.calls.indexOf(`getInstanceInformation ${b}`)).toBeLessThan(
      service.calls.indexOf(`updateLastAccess ${b}`),
    );
    // Until B answers, the drawer stays open on A; the active entry already follows the choice.
    expect(screen.getByText('My platforms')).toBeOnTheScreen();
    // Selected and current differ at this point: the service already names B, while the shell
    // still runs on A.
    expect(service.getSelectedInstance()?.domain).toBe(b);

    // Resolving inside act lets the renders that follow from the answer finish before the screen
    // is read.
    await act(async () => answer.resolve(currentInstanceOf(b, 'Server B')));
    expect(await screen.findByText('About Server B')).toBeOnTheScreen();
    await appSettled();
    expect(screen.queryByText('My platforms')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });
});

describe('a switch to a server that cannot be reached', () => {
  // The failure comes after the selection has been written, so the test first confirms that B was
  // selected and then that A is selected again.
  it('puts the selection back on the server in use, says so, and the drawer shows the truth', async () => {
    const { service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    const answer = deferred<CurrentInstance>();
    service.configurations.set(b, answer.promise);
    await openDrawer();
    fireEvent.press(await screen.findByText(b));
    await waitFor(() => expect(service.calls).toContain(`updateLastAccess ${b}`));
    expect(service.getSelectedInstance()?.domain).toBe(b);
    // The failed switch is expected to be logged; the spy keeps that out of the test output and
    // lets the test require it. It is set just before the rejection, so earlier errors stay
    // visible.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});

    await act(async () => answer.reject(new Error('Instance unreachable')));
    expect(await screen.findByText('This platform could not be reached.')).toBeOnTheScreen();
    expect(service.getSelectedInstance()?.domain).toBe(a);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
    // The drawer is still open on A: A is the active entry again, B is back in the list.
    expect(screen.getByText('My platforms')).toBeOnTheScreen();
    // getByText throws on two matches. While B was selected but A still in use, B could stand both
    // as the active entry and in the list, so a single match shows that the active entry has moved
    // back.
    expect(screen.getByText(b)).toBeOnTheScreen();
    expect(screen.getAllByText(a)).toHaveLength(1);
    expect(screen.getByText('About Server A')).toBeOnTheScreen();
  });
});

describe('removing a server', () => {
  // The dialog's fade runs on the clock; the test moves the clock on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the drawer and brings the question up for B, leaving the answer to the test. Matching
  // the full sentence also checks that the server's name is filled in.
  async function askToRemoveB(container: ProviderContainer) {
    await openDrawer();
    fireEvent.press(await screen.findByLabelText('Remove Server B'));
    expect(
      await screen.findByText(
        'Are you sure you want to remove Server B from your list of platforms? It will still appear in your history.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    return container;
  }

  // C keeps the list above its threshold: after the removal A and C are left, two items, so C is
  // still drawn instead of the empty text.
  it('removes it after "Yes, remove the platform", keeping it as history', async () => {
    const { container, service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
      [c, 'Server C'],
    ]);
    await askToRemoveB(container);
    fireEvent.press(screen.getByText('Yes, remove the platform'));
    // The row goes once the write has been announced and the bookmarks have been loaded again,
    // hence the wait.
    await waitFor(() => expect(screen.queryByText(b)).toBeNull());
    expect(screen.getByText(c)).toBeOnTheScreen();
    // The record is still found by its domain; just its bookmark flag is cleared.
    expect(await service.getInstanceByDomain(b)).toMatchObject({ domain: b, bookmarked: false });
  });

  it('keeps it after "Cancel and return to my list"', async () => {
    const { container, service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    await askToRemoveB(container);
    fireEvent.press(screen.getByText('Cancel and return to my list'));
    await waitFor(() => expect(screen.queryByText('Confirmation')).toBeNull());
    expect(screen.getByText(b)).toBeOnTheScreen();
    // Compared by prefix, so a removal of any server would be noticed, not just one of B.
    expect(service.calls.some((call) => call.startsWith('removeFromBookmarks'))).toBe(false);
  });
});

describe('change notifications', () => {
  it('reloads the list when a server is bookmarked while the drawer is open', async () => {
    const { service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    await openDrawer();
    await screen.findByText(b);
    // The write goes straight to the service, past the drawer, so C can appear only through the
    // change stream.
    await act(() => service.bookmark(c, 'Server C'));
    expect(await screen.findByText(c)).toBeOnTheScreen();
  });

  it('stops listening when the drawer closes', async () => {
    const { service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    await openDrawer();
    await screen.findByText(b);
    // Closing unmounts the drawer, whose effect then cancels its subscription. The helper waits
    // for no reload until the title is gone.
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('My platforms')).toBeNull());
    await expectNoReloadAfterWrite(service);
  });

  it('never listens when the drawer closes before the stream arrives', async () => {
    const { service } = await shellOn([
      [a, 'Server A'],
      [b, 'Server B'],
    ]);
    // The watcher is held back so that the drawer closes between asking for the stream and
    // receiving it; there is no subscription to cancel at that moment.
    const stream = deferred<ChangeStream>();
    service.watcherAnswer = () => stream.promise;
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('My platforms')).toBeNull());
    // A working stream is handed over late. If the drawer listened to it despite being closed, the
    // write in the helper would cause a reload and show up as a call.
    const databaseStream = await service.databaseWatcher();
    await act(async () => stream.resolve(databaseStream));
    await expectNoReloadAfterWrite(service);
  });
});

/**
 * A drawer that still listened would answer this write by asking for the bookmarks. The test's own
 * bookmark call leaves no entry, so the list has to stay empty.
 */
async function expectNoReloadAfterWrite(service: RecordingOrbivoInstanceService) {
  service.calls.length = 0;
  await act(() => service.bookmark(c, 'Server C'));
  expect(service.calls).toEqual([]);
}

it('opens onboarding over the shell from "Add another platform", and back returns to it', async () => {
  await shellOn([[a, 'Server A']]);
  await openDrawer();
  fireEvent.press(screen.getByText('Add another platform'));
  expect(await screen.findByText('Choose an Instance')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByText('Choose an Instance')).toBeNull());
  // The drawer was not closed by opening onboarding, so going back shows it as it was left.
  expect(screen.getByText('My platforms')).toBeOnTheScreen();
});

describe('adding a server by its address', () => {
  // The dialog's fade runs on the clock; the test moves the clock on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a dialog with the address field from "Add a server"; "Cancel" closes it', async () => {
    await shellOn([[a, 'Server A']]);
    await openDrawer();
    fireEvent.press(screen.getByText('Add a server'));
    expect(await screen.findByLabelText('Server address')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('video.example.org')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // The field disappears when the fade is over, not at the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByLabelText('Server address')).toBeNull());
    expect(screen.getByText('My platforms')).toBeOnTheScreen();
  });

  it('refuses a clear-text address under the field without asking anything', async () => {
    const { service } = await shellOn([[a, 'Server A']]);
    await openDrawer();
    fireEvent.press(screen.getByText('Add a server'));
    fireEvent.changeText(await screen.findByLabelText('Server address'), 'http://b.example');
    // Cleared just before "Add", so that the calls made while opening the drawer do not count.
    service.calls.length = 0;
    fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('Only secure (https) servers can be added.')).toBeOnTheScreen();
    // The refusal is decided from the text itself, so the service is neither asked for a stored
    // server nor told to add one.
    expect(service.calls).toEqual([]);
  });
});
