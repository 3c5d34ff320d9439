/*
 * Checks the providers through a container: a rating goes to the selected server under that
 * server's own user, and selecting another server moves later calls there. Both tokens are stored
 * up front, so the switch alone decides which user is sent.
 */
import axios from 'axios';

import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';

import { ratingDatasourceProvider, ratingServiceProvider } from './providers';

jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();

async function firstVideoId(domain: string): Promise<number> {
  const { data } = await axios.get<{ data: { id: number }[] }>(
    new URL('/api/v1/videos?count=1&isLive=false', domain).href,
  );
  return data.data[0]!.id;
}

describe('the rating providers', () => {
  it('rate on the current server with its user’s token, and follow a switch of server', async () => {
    const { container } = testbed.newContainer();
    const [a, b] = [testbed.domain(0), testbed.domain(1)];
    await testbed.selectServer(container, a);
    await testbed.storeToken(container, a, await testbed.issueToken(a, 'alice'));
    await testbed.storeToken(container, b, await testbed.issueToken(b, 'bob'));
    const service = container.read(ratingServiceProvider);
    expect(container.read(ratingServiceProvider)).toBe(service);

    const idOnA = await firstVideoId(a);
    expect(await service.updateRate(idOnA, 'none', 'like', 0, 0)).toEqual([1, 0]);
    await testbed.selectServer(container, b);
    expect(container.read(ratingDatasourceProvider).currentInstance?.domain.href).toBe(b);
    const idOnB = await firstVideoId(b);
    // The service is read anew because `service` still holds the data source built for the first
    // server.
    expect(await container.read(ratingServiceProvider).getRate(idOnB)).toBe('none');

    // '/rat' matches both the `/rate` and `/rating` paths. Exactly two entries are expected, so a
    // fallback request on either server would fail the test.
    const log = (await testbed.requests()).filter((entry) => entry.path.includes('/rat'));
    expect(log.map((entry) => [entry.host, entry.user])).toEqual([
      [new URL(a).hostname, 'alice'],
      [new URL(b).hostname, 'bob'],
    ]);
  });
});
