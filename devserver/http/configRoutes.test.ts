/*
 * Checks the instance description and OAuth client endpoints on the hosts the app itself suggests,
 * so names and avatars in the two places must agree. It also covers the answers for a host that is
 * not served and for unknown paths. The suggested domains are full origins ending in a slash,
 * which is why the addresses below append their path without one.
 */
import { suggestedInstances } from '../../src/features/instances/suggestedInstances';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const get = (url: string, headers?: Record<string, string>) =>
  requestHost(devserver.agent, url, { headers });

/**
 * The order counts as well as the names, because a test below compares the joined lists.
 */
const aboutKeys = [
  'name',
  'shortDescription',
  'description',
  'terms',
  'codeOfConduct',
  'hardwareInformation',
  'creationReason',
  'moderationInformation',
  'administrator',
  'maintenanceLifetime',
  'businessModel',
  'languages',
  'categories',
  'banners',
  'avatars',
];

describe('GET /api/v1/config/about', () => {
  it.each(suggestedInstances.map((instance) => [instance.domain, instance.name]))(
    'describes %s by its suggested name',
    async (domain, name) => {
      const response = await get(`${domain}api/v1/config/about`);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      const { instance } = response.json() as { instance: Record<string, unknown> };
      expect(instance.name).toBe(name);
      // Skips absent keys, since one host leaves a key out; whatever is present must be text or a
      // list.
      for (const key of aboutKeys.filter((key) => key in instance)) {
        const value = instance[key];
        expect(typeof value === 'string' || Array.isArray(value)).toBe(true);
      }
    },
  );

  it('gives every one of the fifteen keys in order, except on the older server', async () => {
    const keysByDomain = await Promise.all(
      suggestedInstances.map(async ({ domain }) => {
        const { instance } = (await get(`${domain}api/v1/config/about`)).json() as {
          instance: object;
        };
        return [domain, Object.keys(instance)] as const;
      }),
    );
    // Joining compares names and order in one step, so a host with the right keys in another order
    // would also be listed here.
    const incomplete = keysByDomain.filter(([, keys]) => keys.join() !== aboutKeys.join());
    expect(incomplete).toEqual([
      [
        'https://media.quietpines.example/',
        aboutKeys.filter((key) => key !== 'moderationInformation'),
      ],
    ]);
  });

  it('lists as first avatar the picture the suggestion points at, and serves it', async () => {
    const [nightly] = suggestedInstances;
    const { instance } = (await get(`${nightly!.domain}api/v1/config/about`)).json() as {
      instance: { avatars: { path: string; createdAt: string }[] };
    };
    // The server may give a relative path while the suggestion holds a full address, so the path
    // is resolved against the domain before comparing.
    expect(new URL(instance.avatars[0]!.path, nightly!.domain).href).toBe(nightly!.avatarUrl);
    const image = await get(nightly!.avatarUrl!);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(image.body.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('hosts and routes', () => {
  // The address names a served host, but the explicit host header names an unknown one, and the
  // header decides.
  it('refuses a host it does not serve', async () => {
    const response = await get('https://demo.orbivo.example/api/v1/config/about', {
      host: 'unknown.orbivo.example',
    });
    expect(response.status).toBe(421);
    expect(response.json()).toMatchObject({ status: 421 });
  });

  // Covers the API, page and media paths separately, as each must end in the JSON error and not in
  // an HTML page.
  it.each([
    ['an unknown API path', 'https://demo.orbivo.example/api/v1/nothing-here'],
    ['an unknown page', 'https://demo.orbivo.example/some/page'],
    ['an unknown media file', 'https://demo.orbivo.example/lazy-static/avatars/missing.png'],
  ])('answers %s with a JSON 404', async (_case, url) => {
    const response = await get(url);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toMatchObject({ status: 404, error: expect.any(String) });
  });

  it('offers the OAuth client of each host, a different one per host', async () => {
    const clients = await Promise.all(
      suggestedInstances.map(
        async ({ domain }) => (await get(`${domain}api/v1/oauth-clients/local`)).json() as object,
      ),
    );
    // `toEqual` admits no further members, so nothing but the two strings may be exposed.
    expect(clients[0]).toEqual({
      client_id: expect.any(String),
      client_secret: expect.any(String),
    });
    // A `Set` compares objects by identity, so the clients are turned into text first; otherwise
    // the size would match even if all hosts shared one client.
    expect(new Set(clients.map((client) => JSON.stringify(client))).size).toBe(clients.length);
  });
});
