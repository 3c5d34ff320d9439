import { normalisedServerAddress, parseTypedAddress, serverOrigin } from './serverOrigin';

describe('serverOrigin', () => {
  it.each([
    ['https://demo.orbivo.example/', 'https://demo.orbivo.example/'],
    ['https://demo.orbivo.example', 'https://demo.orbivo.example/'],
    ['https://Demo.ORBIVO.example/', 'https://demo.orbivo.example/'],
    ['https://demo.orbivo.example:8443/', 'https://demo.orbivo.example:8443/'],
    ['https://demo.orbivo.example:443/', 'https://demo.orbivo.example/'],
    ['http://demo.orbivo.example/', 'https://demo.orbivo.example/'],
    ['http://demo.orbivo.example:8080', 'https://demo.orbivo.example:8080/'],
    ['http://user:pass@demo.orbivo.example/', 'https://demo.orbivo.example/'],
    [
      'https://user@demo.orbivo.example:8443/sub/path/?q=1#top',
      'https://demo.orbivo.example:8443/',
    ],
    ['HTTPS://demo.orbivo.example/videos', 'https://demo.orbivo.example/'],
    ['https://[::1]:8443/', 'https://[::1]:8443/'],
    ['https://127.0.0.1/', 'https://127.0.0.1/'],
  ])('gives %s the origin %s', (address, origin) => {
    expect(serverOrigin(address)).toBe(origin);
    // Once normal, it stays as it is.
    expect(serverOrigin(origin)).toBe(origin);
  });

  it.each([
    'demo.orbivo.example',
    '',
    'not an address',
    'javascript:alert(1)//',
    'ftp://demo.orbivo.example/',
    'file:///etc/passwd',
    'data:text/plain,x',
    'https://',
    'https://a b/',
  ])('names no server in %p', (address) => {
    expect(serverOrigin(address)).toBeNull();
    expect(normalisedServerAddress(address)).toBe(address);
  });
});

describe('parseTypedAddress', () => {
  const long = `${'a'.repeat(241)}.example.org`;
  it.each([
    ['video.example.org', 'https://video.example.org/', 'video.example.org'],
    ['Video.Example.ORG', 'https://video.example.org/', 'video.example.org'],
    ['  video.example.org\n', 'https://video.example.org/', 'video.example.org'],
    ['video.example.org:8443', 'https://video.example.org:8443/', 'video.example.org:8443'],
    ['video.example.org:443', 'https://video.example.org/', 'video.example.org'],
    ['https://video.example.org', 'https://video.example.org/', 'video.example.org'],
    [
      'HTTPS://video.example.org:8443/',
      'https://video.example.org:8443/',
      'video.example.org:8443',
    ],
    [
      'https://video.example.org/any/path?x=1#top',
      'https://video.example.org/',
      'video.example.org',
    ],
    [
      'https://video.example.org/videos/watch/9c9de5e8-0a1e-484a-b099-e80766180a6d',
      'https://video.example.org/',
      'video.example.org',
    ],
    [
      'https://video.example.org:8443/w/kkGMgK9ZtnKfYAgnEtQxbv',
      'https://video.example.org:8443/',
      'video.example.org:8443',
    ],
    [
      'video.example.org/w/kkGMgK9ZtnKfYAgnEtQxbv',
      'https://video.example.org/',
      'video.example.org',
    ],
    ['127.0.0.1:9000', 'https://127.0.0.1:9000/', '127.0.0.1:9000'],
    ['https://[::1]:8443/', 'https://[::1]:8443/', '[::1]:8443'],
    [long, `https://${long}/`, long],
  ])('accepts %p as %s', (text, origin, host) => {
    expect(parseTypedAddress(text)).toEqual({ origin, host });
  });

  it.each([
    ['', 'notAnAddress'],
    ['   ', 'notAnAddress'],
    ['video example.org', 'notAnAddress'],
    ['video.example.org/a b', 'notAnAddress'],
    ['video.exa\tmple.org', 'notAnAddress'],
    ['http://video.example.org', 'notSecure'],
    ['HTTP://video.example.org:8080/videos/watch/x', 'notSecure'],
    ['ftp://video.example.org', 'notAnAddress'],
    ['javascript:alert(1)', 'notAnAddress'],
    ['mailto:admin@video.example.org', 'notAnAddress'],
    ['file:///etc/passwd', 'notAnAddress'],
    ['https://user@video.example.org', 'notAnAddress'],
    ['https://user:secret@video.example.org/', 'notAnAddress'],
    ['user@video.example.org', 'notAnAddress'],
    ['https://@video.example.org', 'notAnAddress'],
    ['https://', 'notAnAddress'],
    ['https:///path', 'notAnAddress'],
    ['video.example.org:', 'notAnAddress'],
    ['video.example.org:port', 'notAnAddress'],
    ['video.example.org:70000', 'notAnAddress'],
    ['https://video.exa<mple.org', 'notAnAddress'],
    [`${long}x`, 'notAnAddress'],
  ])('refuses %p (%s)', (text, refused) => {
    expect(parseTypedAddress(text)).toEqual({ refused });
  });
});
