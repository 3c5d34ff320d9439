/*
 * Runs the rating service and data source over the app's authenticated client against the
 * testbed's servers, checking the returned counts and the rating the server reports afterwards.
 * Each case starts from `signedIn`, which builds fresh parts for one domain, stores a token and
 * picks a video. The table runs against two kinds of server, and the failure cases add a fault
 * only after that setup.
 */
import axios from 'axios';

import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { ratingParts } from './testing/ratingParts';
import { currentReleaseHost } from '../../../../devserver/catalogue/hostProfiles';

jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();

/**
 * The token is stored before the parts are handed out, as the rating calls go through the client
 * that reads it. The video id comes from a plain axios request, and an empty list would make
 * `data.data[0]!.id` throw.
 */
async function signedIn(domain: string) {
  const parts = ratingParts(domain);
  await parts.signIn(await testbed.issueToken(domain, 'alice'));
  const { data } = await axios.get<{ data: { id: number }[] }>(
    new URL('/api/v1/videos?count=1&isLive=false', domain).href,
  );
  return { ...parts, id: data.data[0]!.id };
}

describe('RatingService.updateRate', () => {
  // Held rating × pressed item → counts from (10, 5), and the rating the server then holds.
  const table: [string, string, [number, number], string][] = [
    ['none', 'like', [11, 5], 'like'],
    ['none', 'dislike', [10, 6], 'dislike'],
    ['like', 'like', [9, 5], 'none'],
    ['like', 'dislike', [9, 6], 'dislike'],
    ['dislike', 'like', [11, 4], 'like'],
    ['dislike', 'dislike', [10, 4], 'none'],
  ];
  const hosts = [
    ['a classic server', () => testbed.domain(0)],
    ['a current release', () => currentReleaseHost.instance.domain],
  ] as const;

  describe.each(hosts)('on %s', (_name, domain) => {
    it.each(table)(
      'held %s, pressed %s → %j, server holds %s',
      async (held, pressed, counts, sent) => {
        const { datasource, service, id } = await signedIn(domain());
        // `updateRate` takes the held rating from its caller and doesn't ask the server, so the
        // server is first brought to the same state.
        if (held !== 'none') await datasource.rateVideo(id, held);
        expect(await service.updateRate(id, held, pressed, 10, 5)).toEqual(counts);
        expect(await service.getRate(id)).toBe(sent);
      },
    );
  });

  it('treats a held rating it does not know as none', async () => {
    const { service, id } = await signedIn(testbed.domain(0));
    // 'love' is neither "like" nor "dislike", so no count goes down: 10 likes become 11. The
    // second call starts again from (10, 5), since the counts come from the arguments alone.
    expect(await service.updateRate(id, 'love', 'like', 10, 5)).toEqual([11, 5]);
    expect(await service.updateRate(id, 'love', 'dislike', 10, 5)).toEqual([10, 6]);
    expect(await service.getRate(id)).toBe('dislike');
  });

  it('fails with the general message and leaves the server as it was when the rating is refused', async () => {
    const { service, id } = await signedIn(testbed.domain(0));
    // A 500 is not taken for a refused multipart body, so no form-encoded attempt follows. The
    // fault covers PUT only, which leaves the closing `getRate` able to answer.
    await testbed.addFault({ method: 'PUT', path: '/api/v1/videos/*/rate', status: 500 });
    const error = await rejectionOf(service.updateRate(id, 'none', 'like', 10, 5), Error);
    expect(error.message).toBe('An error has occurred : Request failed with status code 500');
    expect(await service.getRate(id)).toBe('none');
  });

  it('fails with the general message when the refresh of an expired token is refused', async () => {
    const domain = testbed.domain(0);
    const { service, id, storedRecord } = await signedIn(domain);
    const before = await storedRecord();
    await testbed.expireAccessTokens(domain);
    await testbed.addFault({ path: '/api/v1/users/token', status: 400 });
    const error = await rejectionOf(service.updateRate(id, 'none', 'like', 10, 5), Error);
    // The message carries the 401 of the rate request, not the 400 of the refused refresh, and the
    // stored record must survive the refusal.
    expect(error.message).toBe('An error has occurred : Request failed with status code 401');
    expect(await storedRecord()).toEqual(before);
  });
});
