/*
 * Runs `loadWholeDescription` against the servers of a test bed and counts the description
 * requests that reach them. Each test gets a new container and a video record from
 * `newestVideoOn`, which empties the request log last, so that only the test's own calls are
 * counted.
 */
import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { videoDatasourceProvider } from '@/features/video/providers';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';

import { loadWholeDescription } from './loadWholeDescription';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
// Jest lifts these calls above the imports, so the empty modules are in place before anything
// loads the real ones.
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();

async function newestVideoOn(domain: string) {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  const datasource = container.listen(videoDatasourceProvider, () => {}).read();
  const [summary] = await datasource.fetchVideos(new CommonVideoParams({ count: 1 }));
  // Whole texts are kept per record object, so the calls within a test have to share this one
  // record.
  const video = await datasource.fetchVideo(summary!.uuid);
  await testbed.clearRequests();
  return { datasource, video };
}

const descriptionRequests = async () =>
  (await testbed.requests()).filter((entry) => entry.path.endsWith('/description'));

describe('loadWholeDescription', () => {
  it('asks an older release for the whole text once, however often it is wanted', async () => {
    const { datasource, video } = await newestVideoOn('https://tube.stillwater.example/');
    // Both calls start before either is answered, so the second has to join the pending request.
    // The call after them covers a request that has already finished.
    const [first, second] = await Promise.all([
      loadWholeDescription(datasource, video),
      loadWholeDescription(datasource, video),
    ]);
    expect(await loadWholeDescription(datasource, video)).toBe(first);
    expect(second).toBe(first);
    expect(first!.length).toBeGreaterThan(video.about.description!.length);
    // The real proof of sharing: `toBe` on two strings compares only their contents, which two
    // separate requests would satisfy too.
    expect(await descriptionRequests()).toHaveLength(1);
  });

  it('asks again after a failure', async () => {
    const { datasource, video } = await newestVideoOn('https://tube.stillwater.example/');
    // The fault hits one request only: the first call rejects and its entry is dropped, so the
    // second call sends a new request and succeeds.
    await testbed.addFault({ path: '/api/v1/videos/*/description', status: 503, times: 1 });
    await expect(loadWholeDescription(datasource, video)).rejects.toThrow();
    expect(await loadWholeDescription(datasource, video)).toContain('Thanks to everyone');
  });

  it("takes the record's own text on newer releases, asking nothing", async () => {
    const { datasource, video } = await newestVideoOn('https://nightly.orbivo.example/');
    // Here the record has no description path, so its own text is returned before any request is
    // made.
    expect(await loadWholeDescription(datasource, video)).toBe(video.about.description);
    expect(await descriptionRequests()).toEqual([]);
  });
});
