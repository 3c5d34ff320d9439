/*
 * Checks against the local devserver that the datasource reads a server's configuration from its
 * about endpoint, and that the failures listed all come out as one bare error. Each fetch goes
 * through a real HTTP client whose https agent leads to the devserver, while control requests
 * plant faults and read back the request log. A fault has to be planted before the fetch it is
 * meant to spoil.
 */
import { suggestedInstances } from '@/features/instances/suggestedInstances';
import { createHttpClient } from '@/shared/network/createHttpClient';

import { ConfigDatasource } from './ConfigDatasource';
import { OrbivoInstanceItem } from './OrbivoInstanceItem';
import { controlRequest } from '../../../devserver/testing/controlRequest';
import { devserverFixture } from '../../../devserver/testing/devserverFixture';

const devserver = devserverFixture();

const datasource = (): ConfigDatasource => {
  const client = createHttpClient();
  // Set on this client's own defaults, so the global axios defaults stay as they are.
  client.defaults.httpsAgent = devserver.agent;
  return new ConfigDatasource(client);
};

const server = (domain: string) => new OrbivoInstanceItem({ domain, name: 'Server' });
const demo = 'https://demo.orbivo.example/';
/**
 * Strikes the about endpoint of `demo` unless `action` names another host or path, so a table row
 * with a fault must also fetch from `demo`.
 */
const fault = (action: object) =>
  controlRequest(devserver.server, 'POST', '/faults', {
    host: demo,
    path: '/api/v1/config/about',
    ...action,
  });

const failure = async (promise: Promise<unknown>): Promise<Error> => {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands after the `try`, since inside it this error would be caught and returned as if the
  // fetch had failed.
  throw new Error('expected the fetch to fail');
};

describe('ConfigDatasource.about', () => {
  // The server left out here answers without a required key; the table of failures below covers
  // it.
  const complete = suggestedInstances.filter(
    (s) => s.domain !== 'https://media.quietpines.example/',
  );

  it.each(complete.map((s) => [s.domain, s.name]))(
    'reads the configuration of %s',
    async (domain, name) => {
      const instance = await datasource().about(server(domain));
      expect(instance.name).toBe(name);
      expect(instance.languages).toEqual(['en', 'fr']);
    },
  );

  it('asks the about endpoint right under the server address', async () => {
    await datasource().about(server(demo));
    const { json } = await controlRequest(devserver.server, 'GET', '/requests');
    // The array must match whole: a second request, such as a retry or a probe of another path,
    // would fail the test.
    expect(json).toEqual([
      expect.objectContaining({
        method: 'GET',
        host: 'demo.orbivo.example',
        path: '/api/v1/config/about',
      }),
    ]);
  });

  it('asks a server written with http, user information and a path over https, without credentials', async () => {
    // Four things must go from this address: the http scheme, `user:pw`, the capital D and
    // `/sub/`. Credentials left in the URL could be sent as an authorization header, which the log
    // would show.
    const instance = await datasource().about(server('http://user:pw@Demo.orbivo.example/sub/'));
    expect(instance.name).toBe('Orbivo Demo');
    const { json } = await controlRequest(devserver.server, 'GET', '/requests');
    expect(json).toEqual([
      expect.objectContaining({
        host: 'demo.orbivo.example',
        path: '/api/v1/config/about',
        authorization: false,
      }),
    ]);
  });

  it.each([
    ['a server whose answer lacks a key', 'https://media.quietpines.example/', null],
    ['a failure status', demo, { status: 500 }],
    ['a not-found status', demo, { status: 404 }],
    ['a malformed body', demo, { body: '{"instance": {' }],
    ['an answer without "instance"', demo, { body: '{"server": {}}' }],
    ['an "instance" that is no object', demo, { body: '{"instance": []}' }],
    ['a body that is no object', demo, { body: '[1, 2]' }],
    ['a dropped connection', demo, { drop: true }],
    ['an address that does not parse', 'demo.orbivo.example', null],
    ['an address of another scheme', 'ftp://demo.orbivo.example/', null],
    ['a host with no server', 'https://unknown.orbivo.example/', null],
  ])('reports %s as "Instance unreachable" and nothing more', async (_name, domain, action) => {
    // With `null` no fault is planted: the address itself or the server's regular answer causes
    // the failure.
    if (action !== null) await fault(action);
    const error = await failure(datasource().about(server(domain)));
    expect(error).toEqual(new Error('Instance unreachable'));
    // `toEqual` does not compare classes, so a subclass with the same message could pass the line
    // above.
    expect(error.constructor).toBe(Error);
    expect(error.cause).toBeUndefined();
  });
});
