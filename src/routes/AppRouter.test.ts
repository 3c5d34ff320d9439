/*
 * Tests the router through the provider that makes it, over a container kept in memory. Without a
 * current server each location must lead to onboarding; selecting one lifts that rule and also
 * replaces the router. The later groups therefore select a server first, so that locations are
 * judged by the route table and not by the redirect.
 */
import { channelLocation } from '@/features/channels/channelLocation';
import { memoryContainer, selectCurrent } from '@/features/instances/testing/testInstances';

import type { AppLocation } from './AppRouter';
import { routerProvider } from './providers';

const locations: AppLocation[] = ['/', '/library', '/explore', '/onBoarding', '/history', '/about'];

describe('redirect', () => {
  it.each(locations)('sends %s to onboarding while no server is current', (location) => {
    const { container } = memoryContainer();
    const router = container.read(routerProvider);
    // Onboarding itself is no redirect, so the rule cannot loop.
    expect(router.redirect(location)).toBe(location === '/onBoarding' ? null : '/onBoarding');
    // `resolve` gives the location itself when `redirect` returns null, so "/onBoarding" ends
    // where the others do.
    expect(router.resolve(location)).toBe('/onBoarding');
  });

  it.each(locations)('leaves %s as asked once a server is current', async (location) => {
    const { container, service } = memoryContainer();
    await selectCurrent(container, service, 'https://a.example/', 'Server A');
    expect(container.read(routerProvider).redirect(location)).toBeNull();
  });

  it('applies to addresses of the browser too', () => {
    const { container } = memoryContainer();
    const { linking } = container.read(routerProvider);
    // The linking hook resolves the path before parsing it, so the state is that of "/onBoarding"
    // and the query "?x=1" is gone with the old path.
    expect(linking.getStateFromPath?.('/library?x=1', linking.config)).toMatchObject({
      routes: [{ name: 'OnBoarding' }],
    });
  });
});

describe('re-creation', () => {
  it('makes a new router, starting on Home, when the current server changes', async () => {
    const { container, service } = memoryContainer();
    const first = container.read(routerProvider);
    // This call also runs `redirect`, whose watch on the current server ties the router to it; the
    // constructor watches nothing.
    expect(first.initialState()).toMatchObject({ routes: [{ name: 'OnBoarding' }] });

    await selectCurrent(container, service, 'https://a.example/', 'Server A');
    const second = container.read(routerProvider);
    expect(second).not.toBe(first);
    // The key goes to the navigation container as its React key, so two routers sharing one would
    // leave the old navigators mounted.
    expect(second.key).not.toBe(first.key);
    // The initial location is still "/", but it is no longer redirected, so it parses to the Home
    // branch inside the shell.
    expect(second.initialState()).toMatchObject({
      routes: [{ name: 'Shell', state: { routes: [{ name: 'HomeBranch' }] } }],
    });

    await selectCurrent(container, service, 'https://b.example/', 'Server B');
    expect(container.read(routerProvider)).not.toBe(second);
  });

  it('keeps the router while the current server stays the same', () => {
    const { container } = memoryContainer();
    const router = container.read(routerProvider);
    // Sets up the watch on the current server, to show that watching alone does not re-create the
    // router.
    router.redirect('/');
    expect(container.read(routerProvider)).toBe(router);
  });
});

describe('shows', () => {
  it.each([
    ['/c/alice_channel@a.example', true],
    ['/library', true],
    ['/search?query=%23garden', true],
    ['/nowhere/at/all', false],
  ])('tells whether a screen shows %s', async (location, shown) => {
    const { container, service } = memoryContainer();
    // Needed for the false case: without a server "/nowhere/at/all" would resolve to
    // "/onBoarding", which has a screen, and count as shown.
    await selectCurrent(container, service, 'https://a.example/', 'Server A');
    expect(container.read(routerProvider).shows(location)).toBe(shown);
  });

  it('reads the handle of a channel page from its address', async () => {
    const { container, service } = memoryContainer();
    await selectCurrent(container, service, 'https://a.example/', 'Server A');
    const { linking } = container.read(routerProvider);
    // Goes both ways: `channelLocation` writes the address and the pattern "c/:handle" reads it,
    // so the "@" and the dots of the handle must survive the trip.
    expect(
      linking.getStateFromPath?.(channelLocation('news@videos.b.example'), linking.config),
    ).toMatchObject({ routes: [{ name: 'Channel', params: { handle: 'news@videos.b.example' } }] });
  });
});
