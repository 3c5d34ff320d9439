/*
 * Checks what CurrentInstance derives from a server address and a configuration: API addresses,
 * the record of the server, equality, JSON and text. Cases build their own instances through
 * `current`, which reads a fixture answer with the given changes through InstanceDTO.fromJson, so
 * nothing is fetched and no state is shared. Addresses are compared as full text, which pins the
 * scheme, port and trailing slash as well.
 */
import { CurrentInstance } from './CurrentInstance';
import { InstanceDTO } from './InstanceDTO';
import { instanceAnswer, picture } from './testing/instanceFixtures';

const instance = (changes = {}) => InstanceDTO.fromJson(instanceAnswer(changes));
/**
 * Passing undefined for `domain` selects the default address, so a case can change the
 * configuration alone.
 */
const current = (domain = 'https://demo.orbivo.example/', changes = {}) =>
  new CurrentInstance(new URL(domain), instance(changes));

describe('CurrentInstance', () => {
  it.each([
    ['https://demo.orbivo.example/', '/videos', 'https://demo.orbivo.example/api/v1/videos'],
    [
      'https://demo.orbivo.example:8443/',
      '/videos',
      'https://demo.orbivo.example:8443/api/v1/videos',
    ],
    [
      'http://user:pw@demo.orbivo.example/sub/',
      '/users/token',
      'https://demo.orbivo.example/api/v1/users/token',
    ],
    [
      'https://demo.orbivo.example/',
      '/videos/a b/rating',
      'https://demo.orbivo.example/api/v1/videos/a%20b/rating',
    ],
    [
      'https://demo.orbivo.example/',
      '/videos/x?y#z',
      'https://demo.orbivo.example/api/v1/videos/x%3Fy%23z',
    ],
  ])('on %s, builds the address of %s', (domain, path, expected) => {
    expect(current(domain).getApiBaseUrl(path)).toBe(expected);
  });

  it.each([
    [
      'a server-relative path',
      '/lazy-static/avatars/a.png',
      'https://demo.orbivo.example/lazy-static/avatars/a.png',
    ],
    ['a relative path', 'static/a.png', 'https://demo.orbivo.example/static/a.png'],
    ['an absolute address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['no address at all', 'https://a b/c.png', null],
    ['an address that cannot be parsed', '//[::1', null],
  ])('resolves the first avatar given as %s', (_name, path, expected) => {
    const item = current('https://demo.orbivo.example/', {
      avatars: [picture(path), picture('/second.png')],
    }).getOrbivoInstanceItem();
    expect(item.avatarUrl).toBe(expected);
  });

  it('draws an avatar kept in object storage from its fileUrl', () => {
    const stored = { ...picture('/a.png'), path: null, fileUrl: 'https://bucket.example/a.png' };
    const item = current('https://demo.orbivo.example/', {
      avatars: [stored],
    }).getOrbivoInstanceItem();
    expect(item.avatarUrl).toBe('https://bucket.example/a.png');
  });

  it('makes a new unstored, unbookmarked record on every call', () => {
    const server = current();
    const before = Date.now();
    const item = server.getOrbivoInstanceItem();
    expect([item.id, item.domain, item.name, item.bookmarked]).toEqual([
      null,
      'https://demo.orbivo.example/',
      'Orbivo Demo',
      false,
    ]);
    expect(item.lastAccess.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    // Records are mutable (their last access moves in place), so two callers must not receive the
    // same object.
    expect(server.getOrbivoInstanceItem()).not.toBe(item);
    expect(
      current('https://demo.orbivo.example/', { avatars: [] }).getOrbivoInstanceItem().avatarUrl,
    ).toBeNull();
  });

  it('is equal by address and configuration, with a matching hash', () => {
    expect(current().equals(current())).toBe(true);
    expect(current().hashCode()).toBe(current().hashCode());
    expect(current().equals(current('https://videos.lumenfield.example/'))).toBe(false);
    expect(current().equals(current(undefined, { name: 'Other' }))).toBe(false);
  });

  it('knows the server by its one origin, for its addresses and its record', () => {
    // The host is lowercased and the scheme becomes https, while port 8443 stays because it is
    // part of the origin; user information, path, query and fragment are dropped.
    const server = current('http://user:pw@Demo.orbivo.example:8443/sub/?q#f');
    expect(server.domain.href).toBe('https://demo.orbivo.example:8443/');
    expect(server.getOrbivoInstanceItem().domain).toBe('https://demo.orbivo.example:8443/');
    expect(server.equals(current('https://demo.orbivo.example:8443/'))).toBe(true);
  });

  // All three parse as URLs, so the refusal comes from the constructor's own origin check and not
  // from `new URL`.
  it.each(['javascript:alert(1)//', 'ftp://demo.orbivo.example/', 'file:///tmp/x'])(
    'refuses %s, which names no server',
    (address) => {
      expect(() => current(address)).toThrow('Not the address of a server');
    },
  );

  it('hands out its address without letting it be changed', () => {
    const server = current();
    // This changes only the URL object that this read of `domain` returned; the next read builds
    // another from the stored text.
    server.domain.hostname = 'elsewhere.example';
    expect(server.domain.href).toBe('https://demo.orbivo.example/');
  });

  it('writes its address and configuration', () => {
    const json = current().toJson();
    expect(Object.keys(json)).toEqual(['domain', 'instance']);
    expect(json.domain).toBe('https://demo.orbivo.example/');
    expect(json.instance).toEqual(instance().toJson());
  });

  it('has the text form of its fields', () => {
    expect(String(current())).toBe(
      `CurrentInstance(domain: https://demo.orbivo.example/, instance: ${String(instance())})`,
    );
  });
});
