/*
 * Runs checkTypedAddress against the testbed's servers and compares the outcome it returns: found,
 * refused or failed. Each call to check builds a new container and takes the real configuration
 * datasource from it, so parsing, request and error mapping are exercised together. Several tests
 * also read back the requests the testbed recorded, to prove what was sent as well as what was
 * answered. Faults have to be registered before the check, since the request goes out during it.
 */
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';

import { checkTypedAddress } from './checkTypedAddress';
import { serverConfigDatasourceProvider } from '../server_config/providers';

// The phone's stores stand behind our own interfaces, substituted by the testbed.
jest.mock('expo-secure-store', () => ({}));

const testbed = orbivoTestbed();

/**
 * Failures come back as values here; only an error other than ServerCheckError would reject and
 * fail the test by itself.
 */
async function check(text: string) {
  const { container } = testbed.newContainer();
  return checkTypedAddress(container.read(serverConfigDatasourceProvider), text);
}

describe('checking a typed address', () => {
  it.each([
    ['videos.emberlight.example', 'https://videos.emberlight.example/'],
    ['videos.emberlight.example:8443', 'https://videos.emberlight.example:8443/'],
    [
      'https://videos.emberlight.example/videos/watch/0f1e2d3c',
      'https://videos.emberlight.example/',
    ],
    [
      'https://tube.stillwater.example/w/kkGMgK9ZtnKfYAgnEtQxbv',
      'https://tube.stillwater.example/',
    ],
  ])('finds the server at %p on its origin, asking nothing else', async (text, origin) => {
    const outcome = await check(text);
    expect(outcome.kind).toBe('found');
    // The expectation above does not narrow the union for TypeScript; this return does, and it
    // cannot hide a failure because the expectation has already thrown by then.
    if (outcome.kind !== 'found') return;
    expect(outcome.server.origin).toBe(origin);
    expect(outcome.server.config.serverVersion).toMatch(/^\d+\.\d+\.\d+$/);
    // One GET of the configuration is the whole traffic: the path of a pasted video link is
    // dropped, as in "/videos/watch/0f1e2d3c", and no authorization is sent.
    const requests = await testbed.requests();
    expect(
      requests.map(({ method, path, authorization }) => [method, path, authorization]),
    ).toEqual([['GET', '/api/v1/config', false]]);
  });

  it('reads the name, short description and avatar of the card', async () => {
    const outcome = await check('videos.emberlight.example');
    if (outcome.kind !== 'found') throw new Error(`Not found: ${JSON.stringify(outcome)}`);
    const item = outcome.server.toItem();
    // An id of null and bookmarked false show that the item is a fresh record which nothing has
    // stored yet.
    expect([item.domain, item.name, item.bookmarked, item.id]).toEqual([
      'https://videos.emberlight.example/',
      'Emberlight',
      false,
      null,
    ]);
    expect(outcome.server.config.shortDescription).toBe(
      'Independent documentaries and short films from the valley.',
    );
    expect(item.avatarUrl).toMatch(
      /^https:\/\/videos\.emberlight\.example\/lazy-static\/avatars\//,
    );
  });

  // An empty avatars list must give null, not an error: avatarUrl reads the first entry
  // optionally.
  it('finds a current-release server, whose configuration has no avatars', async () => {
    const outcome = await check('tube.stillwater.example');
    if (outcome.kind !== 'found') throw new Error(`Not found: ${JSON.stringify(outcome)}`);
    expect([outcome.server.config.name, outcome.server.avatarUrl]).toEqual([
      'Stillwater Tube',
      null,
    ]);
  });

  it.each([
    ['', 'notAnAddress'],
    ['http://videos.emberlight.example', 'notSecure'],
    ['https://alice@videos.emberlight.example', 'notAnAddress'],
  ])('sends nothing for the refused %p', async (text, refusal) => {
    expect(await check(text)).toEqual({ kind: 'refused', refusal });
    expect(await testbed.requests()).toEqual([]);
  });

  it.each([
    ['a configuration without serverVersion', 'legacy.saltmarsh.example', null],
    ['a failure status', 'videos.emberlight.example', { status: 500 }],
    [
      'an HTML page',
      'videos.emberlight.example',
      { body: '<html></html>', contentType: 'text/html' },
    ],
    ['malformed JSON', 'videos.emberlight.example', { body: '{"instance": ' }],
    [
      'a name that is not text',
      'videos.emberlight.example',
      { body: '{"instance":{"name":1},"serverVersion":"7.0.0"}' },
    ],
  ])('says %s does not answer like a server of ours', async (_case, host, fault) => {
    // The null row needs no fault, because that host's own answer already lacks serverVersion.
    if (fault !== null) await testbed.addFault({ host, path: '/api/v1/config', ...fault });
    expect(await check(host)).toEqual({ kind: 'failed', failure: 'notOrbivo', host });
  });

  it('refuses a configuration redirected to another host, without following it', async () => {
    expect(await check('moved.driftwood.example')).toEqual({
      kind: 'failed',
      failure: 'notOrbivo',
      host: 'moved.driftwood.example',
    });
    // A second entry here would mean the redirect had been followed to the other host.
    const requests = await testbed.requests();
    expect(requests.map((entry) => entry.host)).toEqual(['moved.driftwood.example']);
  });

  it.each([
    ['drops the connection', 'videos.emberlight.example:8443', true],
    ['has no valid certificate', 'nowhere.example', false],
  ])('says a server that %s cannot be reached', async (_case, host, drop) => {
    if (drop) {
      // The fault names the host without its port, while the outcome below keeps ":8443" as typed.
      await testbed.addFault({ host: 'videos.emberlight.example', path: '/api/v1/config', drop });
    }
    expect(await check(host)).toEqual({ kind: 'failed', failure: 'unreachable', host });
  });
});
