import { normalisedServerAddress, serverOrigin } from './serverOrigin';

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
