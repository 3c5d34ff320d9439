/*
 * Checks which address is shared: the video's own url when it is https, otherwise a watch page
 * built from the server's host and the video's uuid.
 */
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { Video } from '@/features/video/Video';

import { shareAddressOf } from './shareAddressOf';

const uuid = '9c9de5e8-0a1b-4d1d-9c2e-3e6f3a0b5c11';
const fallback = `https://demo.orbivo.example/videos/watch/${uuid}`;

describe('shareAddressOf', () => {
  it.each([
    [
      'the https url member',
      'https://tube.faraway.example/w/kGFk2mJ6x4Q',
      'https://tube.faraway.example/w/kGFk2mJ6x4Q',
    ],
    ['no url member', undefined, fallback],
    ['a null url', null, fallback],
    ['a clear-text url', 'http://demo.orbivo.example/w/1', fallback],
    ['a javascript: url', 'javascript:alert(1)', fallback],
    ['a relative url', '/videos/watch/1', fallback],
  ])('shares %s', (_, url, expected) => {
    // For `undefined` the member is left out altogether, as it would be in an answer without it;
    // null is passed on as a value.
    const video = Video.fromJson(videoAnswer(url === undefined ? {} : { url }));
    expect(shareAddressOf(video, new URL('https://demo.orbivo.example/'))).toBe(expected);
  });

  it('keeps the port of a server that has one', () => {
    const video = Video.fromJson(videoAnswer({}));
    // The port survives because the address is built from `host`; `hostname` would drop the 8443.
    expect(shareAddressOf(video, new URL('https://demo.orbivo.example:8443/'))).toBe(
      `https://demo.orbivo.example:8443/videos/watch/${uuid}`,
    );
  });
});
