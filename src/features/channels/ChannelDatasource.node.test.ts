/*
 * Runs the channel data source, and the video one's description fetch, against the servers of the
 * shared testbed. Each test builds its own container on one chosen server. The tests that read
 * real channels take the handle from a listed video, so they depend on no fixed channel name.
 * Failures come from faults added for a host and path, and the testbed's request log shows what
 * was really sent.
 */
import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { videoDatasourceProvider } from '@/features/video/providers';
import { JsonReadError } from '@/shared/json';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { ChannelNotFoundError } from './ChannelNotFoundError';
import { channelDatasourceProvider } from './providers';

// The phone's native modules cannot load in Node: the secure store is replaced through its
// provider, and nothing here opens the database.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const nightly = 'https://nightly.orbivo.example/';
const stillwater = 'https://tube.stillwater.example/';

/**
 * The server is selected before the data sources are read, because a channel data source built
 * without a current instance throws on its first request. The providers are listened to and not
 * merely read: the channel one is auto-disposed, and the open listener keeps it in use while the
 * test runs.
 */
async function containerOn(domain: string) {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  const channels = container.listen(channelDatasourceProvider, () => {}).read();
  const videos = container.listen(videoDatasourceProvider, () => {}).read();
  return { channels, videos };
}

describe('ChannelDatasource', () => {
  it('reads the channel of a video with its description and subscribers', async () => {
    const { channels, videos } = await containerOn(nightly);
    const [video] = await videos.fetchVideos(new CommonVideoParams({ count: 1 }));
    const handle = `${video!.channel.name}@${video!.channel.host}`;
    const channel = await channels.fetchChannel(handle);
    expect(channel.handle).toBe(handle);
    expect(channel.actor.displayName).toBe(video!.channel.displayName);
    expect(channel.description).toContain('Videos by');
    expect(channel.followersCount).toEqual(expect.any(Number));
  });

  it('pages through the channel videos to the asked count', async () => {
    const { channels, videos } = await containerOn(nightly);
    const [video] = await videos.fetchVideos(new CommonVideoParams({ count: 1 }));
    const handle = `${video!.channel.name}@${video!.channel.host}`;
    const first = await channels.fetchChannelVideos(
      handle,
      new CommonVideoParams({ count: 10, start: 0 }),
    );
    // Starts where the first page ended and asks for another count, so a dropped `start` or a
    // fixed page size would show up in the uuids or in the logged queries.
    const second = await channels.fetchChannelVideos(
      handle,
      new CommonVideoParams({ count: 20, start: 10 }),
    );
    expect(first).toHaveLength(10);
    expect([...first, ...second].every((v) => v.channel.name === video!.channel.name)).toBe(true);
    // A video present in both pages would count once in the set but twice in the sum, so equality
    // means that the pages do not overlap.
    expect(new Set([...first, ...second].map((v) => v.uuid)).size).toBe(
      first.length + second.length,
    );
    // Paths are decoded before comparing, since the "@" of the handle may be logged
    // percent-encoded.
    const queries = (await testbed.requests())
      .filter((r) => decodeURIComponent(r.path) === `/api/v1/video-channels/${handle}/videos`)
      .map((r) => r.query);
    expect(queries).toEqual([
      { count: '10', start: '0' },
      { count: '20', start: '10' },
    ]);
  });

  it('tells an unknown channel from other failures', async () => {
    const { channels } = await containerOn(nightly);
    const missing = await rejectionOf(
      channels.fetchChannel('nobody@nightly.orbivo.example'),
      ChannelNotFoundError,
    );
    expect(missing.handle).toBe('nobody@nightly.orbivo.example');
    // Added only after the unknown channel was asked for: the wildcard covers every channel path
    // of this host and would have turned that 404 into a 500.
    await testbed.addFault({
      host: 'nightly.orbivo.example',
      path: '/api/v1/video-channels/*',
      status: 500,
    });
    const failed = await rejectionOf(channels.fetchChannel('x@nightly.orbivo.example'), Error);
    // `ChannelNotFoundError` is itself an `Error`, so the check above would accept it too; this
    // line is what separates a 500 from a 404.
    expect(failed).not.toBeInstanceOf(ChannelNotFoundError);
  });

  it('fails a record whose members are mistyped', async () => {
    const { channels } = await containerOn(nightly);
    // 1.5 is a number but not an integer, so reading the count throws. The actor is read before
    // the count, so the other members have to be valid for the error to name `followersCount`.
    await testbed.addFault({
      host: 'nightly.orbivo.example',
      path: '/api/v1/video-channels/*',
      body: JSON.stringify({
        id: 1,
        url: 'https://x/',
        name: 'a',
        host: 'x',
        displayName: 'A',
        avatars: [],
        followersCount: 1.5,
      }),
    });
    const error = await rejectionOf(channels.fetchChannel('a@x'), JsonReadError);
    expect(error.message).toContain('followersCount');
  });
});

describe('VideoDatasource.fetchDescription', () => {
  it('gives the whole text of a record that holds its first 250 characters', async () => {
    const { videos } = await containerOn(stillwater);
    const [summary] = await videos.fetchVideos(new CommonVideoParams({ count: 1 }));
    const video = await videos.fetchVideo(summary!.uuid);
    expect(video.about.description).toHaveLength(250);
    expect(video.about.descriptionPath).not.toBeNull();
    const whole = await videos.fetchDescription(video.uuid);
    // The prefix check ties the long text to the same video, and the length check rules out
    // getting the 250 characters back unchanged.
    expect(whole?.startsWith(video.about.description!)).toBe(true);
    expect(whole!.length).toBeGreaterThan(250);
  });
});
