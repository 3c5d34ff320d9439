/*
 * Checks that a web page from another origin can call the API and read what comes back, including
 * errors and injected faults. Preflight requests are sent by hand as `OPTIONS`, the way a browser
 * would send them before the real request.
 */
import { controlRequest } from '../testing/controlRequest';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const origin = 'http://127.0.0.1:8081';

describe('CORS', () => {
  it.each([
    ['GET', '/api/v1/videos'],
    ['PUT', '/api/v1/videos/1/rate'],
    ['POST', '/api/v1/users/token'],
  ])(
    'lets a page of another origin send %s %s with authorization and content type',
    async (method, path) => {
      const preflight = await requestHost(devserver.agent, `https://demo.orbivo.example${path}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': method,
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe('*');
      expect(preflight.headers['access-control-allow-methods']).toContain(method);
      // The names have to be spelled out, because under the CORS standard a `*` here does not
      // cover `authorization`.
      expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
    },
  );

  // Without this header on errors too, a browser would hide the response and the page would see a
  // network failure instead of the 404 or 401.
  it.each([
    ['a success', '/api/v1/videos', 200],
    ['a 404', '/api/v1/videos/999999', 404],
    ['a 401', '/api/v1/videos/1/rating', 401],
  ])('marks %s as readable by any origin', async (_case, path, status) => {
    const response = await requestHost(devserver.agent, `https://demo.orbivo.example${path}`, {
      headers: { origin },
    });
    expect(response.status).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('marks injected faults as readable and lets preflights through a path fault', async () => {
    // The fault covers the same path as the preflight. If the preflight failed as well, a browser
    // would never send the real request, and the page could not see the 503.
    await controlRequest(devserver.server, 'POST', '/faults', {
      path: '/api/v1/videos',
      status: 503,
    });
    const preflight = await requestHost(
      devserver.agent,
      'https://demo.orbivo.example/api/v1/videos',
      {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      },
    );
    expect(preflight.status).toBe(204);
    const faulty = await requestHost(devserver.agent, 'https://demo.orbivo.example/api/v1/videos', {
      headers: { origin },
    });
    expect(faulty.status).toBe(503);
    expect(faulty.headers['access-control-allow-origin']).toBe('*');
  });
});
