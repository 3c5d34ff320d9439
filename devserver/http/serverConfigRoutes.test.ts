/*
 * Checks the configuration and about answers of several hosts through HTTP requests. The hosts
 * differ in reported version, in whether their configuration has moved and in how much of their
 * about page is filled in.
 */
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const get = (url: string) => requestHost(devserver.agent, url);

describe('GET /api/v1/config', () => {
  // The last host sends no version at all, which reads as undefined here.
  it.each([
    ['https://nightly.orbivo.example/', 'Orbivo Nightly', '6.3.3'],
    ['https://tube.stillwater.example/', 'Stillwater Tube', '7.0.1'],
    ['https://videos.emberlight.example/', 'Emberlight', '7.1.0'],
    ['https://legacy.saltmarsh.example/', 'Saltmarsh Legacy', undefined],
  ])('on %s names %s, version %s', async (domain, name, version) => {
    const response = await get(`${domain}api/v1/config`);
    expect(response.status).toBe(200);
    const config = response.json() as { instance: { name: unknown }; serverVersion?: unknown };
    expect([config.instance.name, config.serverVersion]).toEqual([name, version]);
  });

  it('redirects to another host on the host whose configuration has moved', async () => {
    const response = await get('https://moved.driftwood.example/api/v1/config');
    // The redirect itself is the answer under test: the request helper hands back the 302 without
    // following it.
    expect(response.status).toBe(302);
    expect(response.headers.location).toBe('https://videos.emberlight.example/api/v1/config');
  });
});

describe('the about answers of the hosts reached by address', () => {
  it('fills every section on one and none on the current-release host', async () => {
    const about = async (domain: string) =>
      ((await get(`${domain}api/v1/config/about`)).json() as { instance: Record<string, unknown> })
        .instance;
    const sections = ['description', 'terms', 'codeOfConduct', 'moderationInformation'];
    const full = await about('https://videos.emberlight.example/');
    // The type check matters, since a missing section is undefined and would pass as "not empty"
    // by itself.
    expect(sections.map((key) => typeof full[key] === 'string' && full[key] !== '')).toEqual(
      sections.map(() => true),
    );
    expect(full.terms).toContain('mailto:contact@emberlight.example');
    const none = await about('https://tube.stillwater.example/');
    // The sections must be present as empty strings; leaving them out would fail this comparison.
    expect(sections.map((key) => none[key])).toEqual(sections.map(() => ''));
  });
});
